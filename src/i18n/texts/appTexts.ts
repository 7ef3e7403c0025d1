// Texts of the crash screen. It sits outside every store, so it reads them in
// one fixed language: Turkish, in both columns.
import { definePairTexts } from '../pairTexts';

export const APP_TEXTS = definePairTexts({
  crashTitle: ['Zomora açılamadı', 'Zomora açılamadı'],
  crashBody: [
    'Uygulama kapanmadı. Bu hata kodunun ekran görüntüsünü paylaş:',
    'Uygulama kapanmadı. Bu hata kodunun ekran görüntüsünü paylaş:',
  ],
  crashRetry: ['Tekrar dene', 'Tekrar dene'],
});
