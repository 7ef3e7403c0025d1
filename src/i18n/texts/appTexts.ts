// Texts of the crash screen. It sits outside every store, so it reads them in
// one fixed language: Turkish, in both columns.
import { definePairTexts, pairText } from '../pairTexts';

export const APP_TEXTS = definePairTexts({
  crashTitle: ['Zomora açılamadı', 'Zomora açılamadı'],
  crashBody: [
    'Uygulama kapanmadı. Bu hata kodunun ekran görüntüsünü paylaş:',
    'Uygulama kapanmadı. Bu hata kodunun ekran görüntüsünü paylaş:',
  ],
  crashRetry: ['Tekrar dene', 'Tekrar dene'],
});

/** Read from the pair table itself: the boot step shows these before the shared tables load. */
export const crashText = (key: keyof typeof APP_TEXTS): string => pairText(APP_TEXTS[key], 'tr', () => null);
