// Titles and descriptions of every known achievement, in both languages. The
// numbers are texts only: the thresholds live on the backend.

export const ACHIEVEMENT_IDS = [
  'beta_user',
  'first_play',
  'music_explorer',
  'loyal_listener',
  'collector',
  'curator',
  'offline_ready',
  'sound_voyager',
  'music_marathon',
  'super_collector',
  'playlist_master',
  'offline_library',
] as const;

export type AchievementId = (typeof ACHIEVEMENT_IDS)[number];
export type CopyLanguage = 'en' | 'tr';
export type AchievementCopyPair = readonly [title: string, description: string];

export const ACHIEVEMENT_COPY: Readonly<Record<CopyLanguage, Readonly<Record<AchievementId, AchievementCopyPair>>>> = {
  en: {
    beta_user: ['Beta User', 'You joined Zomora during its beta journey.'],
    first_play: ['First Note', 'Listen to your first song.'],
    music_explorer: ['Music Explorer', 'Listen to 25 songs.'],
    loyal_listener: ['Loyal Listener', 'Listen to 100 songs.'],
    collector: ['Collector', 'Like 10 songs.'],
    curator: ['Curator', 'Create 3 playlists.'],
    offline_ready: ['Offline Ready', 'Download 10 songs.'],
    sound_voyager: ['Sound Voyager', 'Listen to 250 songs.'],
    music_marathon: ['Music Marathon', 'Listen to 1000 songs.'],
    super_collector: ['Super Collector', 'Like 50 songs.'],
    playlist_master: ['Playlist Master', 'Create 10 playlists.'],
    offline_library: ['Pocket Library', 'Download 50 songs.'],
  },
  tr: {
    beta_user: ['Beta Kullanıcısı', "Zomora'in beta yolculuğuna katıldın."],
    first_play: ['İlk Nota', 'İlk şarkını dinle.'],
    music_explorer: ['Müzik Kaşifi', '25 şarkı dinle.'],
    loyal_listener: ['Sadık Dinleyici', '100 şarkı dinle.'],
    collector: ['Koleksiyoncu', '10 şarkıyı beğen.'],
    curator: ['Küratör', '3 çalma listesi oluştur.'],
    offline_ready: ['Çevrimdışı Hazır', '10 şarkı indir.'],
    sound_voyager: ['Ses Yolcusu', '250 şarkı dinle.'],
    music_marathon: ['Müzik Maratonu', '1000 şarkı dinle.'],
    super_collector: ['Süper Koleksiyoncu', '50 şarkıyı beğen.'],
    playlist_master: ['Liste Ustası', '10 çalma listesi oluştur.'],
    offline_library: ['Cep Kütüphanesi', '50 şarkı indir.'],
  },
};

/** The pair of a known id; any other id the backend adds shows as itself. */
export function achievementCopy(id: string, lang: CopyLanguage): AchievementCopyPair {
  const table: Readonly<Record<string, AchievementCopyPair>> = ACHIEVEMENT_COPY[lang];
  return Object.prototype.hasOwnProperty.call(table, id) ? (table[id] as AchievementCopyPair) : [id, ''];
}

export function completedToast(title: string, lang: CopyLanguage): string {
  return lang === 'tr' ? `${title} Tamamlandı.` : `${title} Completed.`;
}
