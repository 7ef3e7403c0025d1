// Texts of the now-playing screen's sheets: more, quality, match picker.
import type { TableKey } from '../getT';
import { definePairTexts } from '../pairTexts';

export const NOW_PLAYING_TEXTS = definePairTexts({
  couldNotSaveSelection: ['Could not save selection', 'Seçim kaydedilemedi'],
  qualityCancel: ['Cancel', 'İptal'],
  matchNowPlaying: [' · Now playing', ' · Şu an çalan'],
  likelyRight: [' · Likely right', ' · Muhtemelen doğru'],
  couldNotChangeQuality: ['Could not change quality', 'Kalite değiştirilemedi'],
  quality: ['Quality: ', 'Kalite: '],
  closePlayer: ['Close player', 'Oynatıcıyı kapat'],
  stopsPlaybackAndClearsThe: ['Stops playback and clears the queue', 'Çalmayı durdurur ve sırayı temizler'],
});

export type NowPlayingTextKey = TableKey<typeof NOW_PLAYING_TEXTS>;
