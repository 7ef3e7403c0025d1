// Texts of the UI kit's own controls.
import { definePairTexts } from '../pairTexts';

export const UI_TEXTS = definePairTexts({
  clear: ['Clear', 'Temizle'],
  back: ['Back', 'Geri'],
  close: ['Close', 'Kapat'],
});
