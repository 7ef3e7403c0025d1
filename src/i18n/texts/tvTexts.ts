// Texts of the TV app: its shell, sections, sheets and sign-in. The TV loads as
// its own part, so the phone's start carries none of them.
import type { TableKey } from '../getT';
import { definePairTexts } from '../pairTexts';

/**
 * Each pair holds the English text first and the Turkish second; a swapped pair still compiles and
 * shows up only on screen. Keys that end in 2 can share their English with another key yet differ
 * in Turkish: moreLikeThis reads "Benzerlerini Çal" and moreLikeThis2 reads "Benzerleri", both
 * "More Like This" in English. Merging two such keys would therefore change what Turkish listeners
 * see.
 */
export const TV_TEXTS = definePairTexts({
  tracks: ['tracks', 'şarkı'],
  backToQvplaylists: ['Back to QvPlaylists', 'Listelere Dön'],
  playAll2: ['Play All', 'Tümünü Çal'],
  smartShuffle: ['Smart Shuffle', 'Akıllı Shuffle'],
  shuffle: ['Shuffle', 'Karıştır'],
  queueAll: ['Queue All', 'Tümünü Sıraya Ekle'],
  queuedPlaylistTracks: ['Queued playlist tracks', 'Liste şarkıları sıraya eklendi'],
  saveCopy: ['Save Copy', 'Kütüphaneye Kaydet'],
  savedToYourLibrary: ['Saved to your library', 'Kitaplığına kaydedildi'],
  smartQueueReady: ['Smart Queue ready', 'Akıllı Kuyruk hazır'],
  clearAll2: ['Clear All', 'Tümünü Kapat'],
  selectAtLeastOneSearch: ['Select at least one search source.', 'Aramak için en az bir kaynak seçin.'],
  corvaneOwnKeyByok: ['Corvane Own Key (BYOK)', 'Corvane Kendi Anahtarın (BYOK)'],
  test: ['Test', 'Test Et'],
  remove: ['Remove', 'Kaldır'],
  playNow: ['Play Now', 'Şimdi Çal'],
  moreLikeThis: ['More Like This', 'Benzerlerini Çal'],
  artistRadio: ['Artist Radio', 'Sanatçı Radyosu'],
  options: ['Options', 'Seçenekler'],
  focusedTrack: ['FOCUSED TRACK', 'SEÇİLİ ŞARKI'],
  moreLikeThis2: ['More Like This', 'Benzerleri'],
  couldNotRefreshFeed: ['Could not refresh feed.', 'Akış yenilenemedi.'],
  couldNotLoadHomeFeed: ['Could not load home feed.', 'Ana sayfa yüklenemedi.'],
  offlineDownloads: ['Offline Downloads', 'Çevrimdışı İndirilenler'],
  noOfflineDownloadsSavedOn: ['No offline downloads saved on this TV yet.', "Bu TV'de henüz çevrimdışı indirme yok."],
  tryAgain: ['Try Again', 'Tekrar Dene'],
  loadingCategories: ['Loading categories...', 'Kategoriler yükleniyor...'],
  seeAll: ['See All', 'Tümünü Gör'],
  bassBoostLevel: ['Bass Boost Level', 'Bas Güçlendirme Seviyesi'],
  n5BandEqualizer: ['5-Band Equalizer', '5 Bant Ekolayzer'],
  eqOn: ['EQ: ON', 'EQ: Açık'],
  eqOff: ['EQ: OFF', 'EQ: Kapalı'],
  resetFx: ['Reset FX', 'Efektleri Sıfırla'],
  reverb: ['Reverb', 'Yankı (Reverb)'],
  pitch: ['Pitch', 'Perde (Pitch)'],
});

/**
 * Derived from the table, so a key added, renamed or removed above changes this union with it. It
 * is the same TableKey type that useT gives its lookup when it is handed TV_TEXTS, so a misspelt
 * key fails at compile time.
 */
export type TvTextKey = TableKey<typeof TV_TEXTS>;
