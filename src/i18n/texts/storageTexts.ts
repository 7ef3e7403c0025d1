// Texts of the storage screen: the cache limit, its figures and the offline downloads.
import type { TableKey } from '../getT';
import { definePairTexts } from '../pairTexts';

/**
 * Labels the cache limit, the space in use and the downloads. As cacheFiles and offlineSongs are
 * bare nouns without a placeholder, the number goes beside them: "12 files", "12 dosya".
 */
export const STORAGE_TEXTS = definePairTexts({
  storageEyebrow: ['Settings', 'Ayarlar'],
  storageTitle: ['Storage', 'Depolama'],
  cacheLimit: ['Cache limit', 'Önbellek sınırı'],
  cacheLimitHint: [
    'When cover and stream cache grows past this size the oldest files are removed.',
    'Kapak ve akış önbelleği bu boyutu aşınca en eski dosyalar silinir.',
  ],
  limitOff: ['Off', 'Kapalı'],
  cacheInUse: ['In use', 'Kullanılan'],
  cacheFiles: ['files', 'dosya'],
  clearCache: ['Clear cache', 'Önbelleği temizle'],
  cacheCleared: ['Cleared', 'Temizlendi'],
  offlineDownloads: ['Offline downloads', 'Çevrimdışı indirmeler'],
  offlineSongs: ['songs', 'şarkı'],
});

/**
 * Names only texts; limitOff is the label for having no limit, not the limit's value.
 */
export type StorageTextKey = TableKey<typeof STORAGE_TEXTS>;
