// Titles and descriptions of every known achievement, and the line that tells one is done.
// Read by the achievement toasts at any time, so kept apart from the screen's table.
import { definePairTexts } from '../pairTexts';

/**
 * Each achievement id has two entries, its title under the id and its description under the id
 * plus ".about"; a new achievement needs both. Go by the id and not by the title, as
 * offline_library reads "Pocket Library". The counts are wording only, so "Listen to 25 songs."
 * does not set the threshold and must be edited along with it. The last entry, completed, is no
 * achievement: its {title} takes a title, giving "Collector Completed." for the collector.
 */
export const ACHIEVEMENT_COPY_TEXTS = definePairTexts({
  beta_user: ['Beta User', 'Beta Kullanıcısı'],
  'beta_user.about': ['You joined Zomora during its beta journey.', "Zomora'in beta yolculuğuna katıldın."],
  first_play: ['First Note', 'İlk Nota'],
  'first_play.about': ['Listen to your first song.', 'İlk şarkını dinle.'],
  music_explorer: ['Music Explorer', 'Müzik Kaşifi'],
  'music_explorer.about': ['Listen to 25 songs.', '25 şarkı dinle.'],
  loyal_listener: ['Loyal Listener', 'Sadık Dinleyici'],
  'loyal_listener.about': ['Listen to 100 songs.', '100 şarkı dinle.'],
  collector: ['Collector', 'Koleksiyoncu'],
  'collector.about': ['Like 10 songs.', '10 şarkıyı beğen.'],
  curator: ['Curator', 'Küratör'],
  'curator.about': ['Create 3 playlists.', '3 çalma listesi oluştur.'],
  offline_ready: ['Offline Ready', 'Çevrimdışı Hazır'],
  'offline_ready.about': ['Download 10 songs.', '10 şarkı indir.'],
  sound_voyager: ['Sound Voyager', 'Ses Yolcusu'],
  'sound_voyager.about': ['Listen to 250 songs.', '250 şarkı dinle.'],
  music_marathon: ['Music Marathon', 'Müzik Maratonu'],
  'music_marathon.about': ['Listen to 1000 songs.', '1000 şarkı dinle.'],
  super_collector: ['Super Collector', 'Süper Koleksiyoncu'],
  'super_collector.about': ['Like 50 songs.', '50 şarkıyı beğen.'],
  playlist_master: ['Playlist Master', 'Liste Ustası'],
  'playlist_master.about': ['Create 10 playlists.', '10 çalma listesi oluştur.'],
  offline_library: ['Pocket Library', 'Cep Kütüphanesi'],
  'offline_library.about': ['Download 50 songs.', '50 şarkı indir.'],
  completed: ['{title} Completed.', '{title} Tamamlandı.'],
});
