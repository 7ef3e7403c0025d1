// Texts of the now-playing screen's sheets (more, quality, match picker) and
// the names of the player's icon-only buttons.
import type { TableKey } from '../getT';
import { definePairTexts } from '../pairTexts';

/**
 * Serves both visible text and the spoken names of icon-only buttons. Some entries are fragments
 * to be joined to other text, so their outer spaces matter: matchNowPlaying and likelyRight start
 * with a space and a dot, and quality ends in a colon and a space, giving "Quality: High" for a
 * value of "High". Trimming them would run the parts together. The lyrics buttons have entries of
 * their own, so editing playButton leaves lyricsPlay unchanged.
 */
export const NOW_PLAYING_TEXTS = definePairTexts({
  couldNotSaveSelection: ['Could not save selection', 'Seçim kaydedilemedi'],
  qualityCancel: ['Cancel', 'İptal'],
  matchNowPlaying: [' · Now playing', ' · Şu an çalan'],
  likelyRight: [' · Likely right', ' · Muhtemelen doğru'],
  couldNotChangeQuality: ['Could not change quality', 'Kalite değiştirilemedi'],
  quality: ['Quality: ', 'Kalite: '],
  closePlayer: ['Close player', 'Oynatıcıyı kapat'],
  stopsPlaybackAndClearsThe: ['Stops playback and clears the queue', 'Çalmayı durdurur ve sırayı temizler'],
  likeButton: ['Like', 'Beğen'],
  closeButton: ['Close', 'Kapat'],
  playButton: ['Play', 'Çal'],
  pauseButton: ['Pause', 'Duraklat'],
  previousButton: ['Previous', 'Önceki'],
  nextButton: ['Next', 'Sonraki'],
  shuffleButton: ['Shuffle', 'Karıştır'],
  smartMixButton: ['Smart mix', 'Akıllı karışım'],
  showMiniPlayer: ['Show the mini player', 'Mini oynatıcıyı göster'],
  removeFromQueue: ['Remove from queue', 'Kuyruktan kaldır'],
  clearQueue: ['Clear queue', 'Kuyruğu temizle'],
  // Spoken names of the lyrics panel's and the full-screen lyrics' buttons.
  lyricsClose: ['close', 'close'],
  lyricsFullscreen: ['fullscreen', 'fullscreen'],
  lyricsPrevious: ['previous', 'previous'],
  lyricsPlay: ['play', 'play'],
  lyricsPause: ['pause', 'pause'],
  lyricsNext: ['next', 'next'],
});

/**
 * Lets a button or sheet accept a text key rather than finished text, leaving the choice of
 * language to the lookup.
 */
export type NowPlayingTextKey = TableKey<typeof NOW_PLAYING_TEXTS>;
