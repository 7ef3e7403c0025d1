// Texts of the library's track rows, local files and playlist screen.
import { definePairTexts } from '../pairTexts';

/**
 * Gives the library's rows, local files and playlist screen their labels and notices, each pair in
 * the order English, Turkish. Only otherStorage takes a value: a size of "1.2 GB" gives "Other 1.2
 * GB", so {size} must arrive already formatted with its unit.
 */
export const LIBRARY_TEXTS = definePairTexts({
  likeTrack: ['Like', 'Beğen'],
  trackOptions: ['More options', 'Diğer seçenekler'],
  dragToReorder: ['Drag to reorder', 'Sıralamak için sürükle'],
  removeFromPlaylist: ['Remove from playlist', 'Listeden çıkar'],
  linkCopied: ['Link copied', 'Bağlantı kopyalandı'],
  playlistRenamed: ['Playlist renamed', 'Playlist renamed'],
  removedFromPlaylist: ['Removed from playlist', 'Removed from playlist'],
  couldNotReorderPlaylist: ['Could not reorder playlist', 'Could not reorder playlist'],
  listenOnlyLink: ['Listen-only link', 'Listen-only link'],
  directAccessLink: ['Direct access link', 'Direct access link'],
  otherStorage: ['Other {size}', 'Other {size}'],
  clearSearch: ['clear', 'clear'],
});
