// Texts of the TV search page: its bar, header chips, quick genres and notices.
import { definePairTexts } from '../../pairTexts';

export const TV_SEARCH_TEXTS = definePairTexts({
  barPlaceholder: ['Search songs, artists, moods, or playlists...', 'Şarkı, sanatçı, ruh hali veya liste ara...'],
  clear: ['Clear', 'Temizle'],
  mic: ['Mic', 'Mikrofon'],
  searchAction: ['Search', 'Ara'],
  recentSearchesTitle: ['Recent Searches', 'Son Aramalar'],
  clearHistory: ['Clear History', 'Geçmişi Temizle'],
  smartSearchOn: ['Smart Search: ON', 'Akıllı Arama: Açık'],
  literalSearch: ['Literal Search', 'Tam Eşleşme'],
  voicePrompt: ['Speak a song or artist', 'Şarkı veya sanatçı söyleyin'],
  voiceUnavailable: ['Voice search is unavailable on this TV.', "Bu TV'de sesli arama desteklenmiyor."],
  searchFailed: ['Search failed', 'Arama başarısız'],
  // The mode chips, by mode.
  'mode.songs': ['Songs', 'Şarkılar'],
  'mode.artists': ['Artists', 'Sanatçılar'],
  'mode.playlists': ['QvPlaylists', 'QvPlaylists'],
  'mode.local': ['Downloads', 'İndirilenler'],
  // The quick genre chips, by the id each searches.
  'genre.viral': ['Viral Now', 'Şimdi Viral'],
  'genre.trending': ['Trending', 'Trendler'],
  'genre.turkish': ['Turkish Pop', 'Türkçe Pop'],
  'genre.hiphop': ['Hip-Hop', 'Hip-Hop'],
  'genre.rock': ['Rock', 'Rock'],
  'genre.electronic': ['Electronic', 'Elektronik'],
  'genre.chill': ['Chill', 'Chill'],
  'genre.arabesk': ['Arabesk', 'Arabesk'],
  'genre.focus': ['Focus', 'Odak'],
  // The kind filter, by kind.
  'kind.all': ['Filter: All', 'Filtre: Tümü'],
  'kind.viral': ['Filter: Viral & Remix', 'Filtre: Viral & Remix'],
  'kind.official': ['Filter: Official', 'Filtre: Resmi'],
});
