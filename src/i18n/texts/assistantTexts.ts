// Texts of the assistant: what its action runner tells and asks the listener.
import { definePairTexts } from '../pairTexts';

/**
 * The sortBy words are lower case because they fit inside a sentence: with the name "Road" and
 * "length" for {by}, confirmSort asks to sort “Road” by length. Both languages need the same
 * placeholders, in whatever order their grammar wants.
 */
export const ASSISTANT_TEXTS = definePairTexts({
  'runner.duplicatesRemoved': ['{count} duplicates removed', '{count} tekrar kaldırıldı'],
  'runner.appearanceOnly': [
    'Change this in Appearance on Android.',
    "Bu görünüm ayarı Android'de Görünüm ekranından değiştirilir.",
  ],
  'runner.confirmDedupe': [
    'Remove repeated songs from “{name}”?',
    '“{name}” listesindeki tekrar eden şarkılar kaldırılsın mı?',
  ],
  'runner.confirmSort': ['Sort “{name}” by {by}?', '“{name}” listesi {by} ölçütüne göre sıralansın mı?'],
  'runner.confirmClearQueue': ['Clear the whole queue?', 'Sıranın tamamı temizlensin mi?'],
  'runner.nothingPlayable': ['None of those songs can be played.', 'Bu şarkıların hiçbiri çalınamıyor.'],
  'runner.sortBy.title': ['title', 'başlık'],
  'runner.sortBy.artist': ['artist', 'sanatçı'],
  'runner.sortBy.duration': ['length', 'süre'],
});
