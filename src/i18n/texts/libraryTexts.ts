// Texts of the library's track rows and playlist screen.
import { definePairTexts } from '../pairTexts';

export const LIBRARY_TEXTS = definePairTexts({
  likeTrack: ['Like', 'Beğen'],
  trackOptions: ['More options', 'Diğer seçenekler'],
  dragToReorder: ['Drag to reorder', 'Sıralamak için sürükle'],
  removeFromPlaylist: ['Remove from playlist', 'Listeden çıkar'],
  linkCopied: ['Link copied', 'Bağlantı kopyalandı'],
});
