// Texts of the import screen, its review rows and its Last.fm card.
import type { TableKey } from '../getT';
import { definePairTexts } from '../pairTexts';

/**
 * Supplies the import flow's wording from pasted link or file to finished playlist, together with
 * the Last.fm connection states. Limits are written out as plain text: importFile names .json,
 * .csv, .txt and .m3u, and importTooLarge names 8 MB, so changing what is accepted means editing
 * both languages here. No entry has a placeholder, so a count shown with importMatched,
 * importUnmatched or importSkipped has to be put beside the word, as in "12 matched".
 */
export const IMPORT_TEXTS = definePairTexts({
  importEyebrow: ['Library', 'Kütüphane'],
  importTitle: ['Import a playlist', 'Çalma listesi aktar'],
  importIntro: [
    "Paste a public playlist link, or type songs as 'Artist - Title' lines.",
    "Herkese açık bir çalma listesi bağlantısı yapıştır ya da şarkıları 'Sanatçı - Şarkı' satırları olarak gir.",
  ],
  importInput: ['Link or song list', 'Bağlantı veya şarkı listesi'],
  importPreview: ['Match', 'Eşleştir'],
  importFile: ['Import from file (.json .csv .txt .m3u)', 'Dosyadan aktar (.json .csv .txt .m3u)'],
  importBadFile: ['This file type is not supported or it is empty.', 'Bu dosya türü desteklenmiyor ya da boş.'],
  importTooLarge: ['This file is larger than 8 MB.', 'Bu dosya 8 MB’den büyük.'],
  importNotText: ['This file is not text.', 'Bu dosya metin değil.'],
  importName: ['Playlist name', 'Liste adı'],
  importMatched: ['matched', 'eşleşti'],
  importUnmatched: ['not found', 'bulunamadı'],
  importSkipped: ['skipped', 'atlandı'],
  importPick: ['Pick', 'Seç'],
  importChange: ['Change', 'Değiştir'],
  importCommit: ['Create playlist', 'Listeyi oluştur'],
  importDone: ['Created', 'Oluşturuldu'],
  importFail: ['Could not import', 'Aktarılamadı'],
  importSearch: ['Search', 'Ara'],
  importSkip: ['Skip', 'Atla'],
  lf: ['Last.fm', 'Last.fm'],
  lfHint: ['Send what you listen to to your Last.fm profile.', 'Dinlediklerini Last.fm profiline gönder.'],
  lfConnect: ['Connect', 'Bağlan'],
  lfOff: ['Disconnect', 'Bağlantıyı kes'],
  lfWait: ['Approve in the browser, then come back…', 'Tarayıcıda onayla, sonra buraya dön…'],
  lfNa: ['Not set up on this server yet.', 'Bu sunucuda henüz ayarlı değil.'],
  lfOn: ['Connected', 'Bağlı'],
  scrobble: ['Scrobble plays', 'Dinlemeleri gönder'],
});

/**
 * Covers the Last.fm entries as well as the import ones, since they share one table. Renaming a
 * key there changes this type, and code still using the old name should stop compiling.
 */
export type ImportTextKey = TableKey<typeof IMPORT_TEXTS>;
