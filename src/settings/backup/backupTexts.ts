// The backup card's texts and the notes it shows after each action.
import { pickPlural } from '../../i18n/pluralForms';
import type { ExportResult, RestoreResult } from './backupStore';

export const BACKUP_TEXTS = {
  en: {
    title: 'Back up & restore',
    hint: 'Settings, likes, playlists and followed artists are saved to Downloads/Zomora. Passwords and keys are never written to the file.',
    make: 'Create backup',
    saved: 'Saved',
    restore: 'Restore',
    pick: 'Restore from file',
    none: 'No backup files yet.',
    done: 'Restored',
    restart: 'Restart the app to apply every setting.',
    bad: 'Could not read file',
    fail: 'Failed',
    confirmTitle: 'Restore this backup?',
    cancel: 'Cancel',
    refused: 'refused',
    playlistFailed: 'Could not read the playlist',
  },
  tr: {
    title: 'Yedekle ve geri yükle',
    hint: 'Ayarlar, beğeniler, çalma listeleri ve takip ettiğin sanatçılar İndirilenler/Zomora klasörüne kaydedilir. Şifreler ve anahtarlar dosyaya yazılmaz.',
    make: 'Yedek oluştur',
    saved: 'Kaydedildi',
    restore: 'Geri yükle',
    pick: 'Dosyadan geri yükle',
    none: 'Henüz yedek dosyası yok.',
    done: 'Geri yüklendi',
    restart: 'Ayarların tamamı için uygulamayı yeniden başlat.',
    bad: 'Dosya okunamadı',
    fail: 'İşlem başarısız',
    confirmTitle: 'Bu yedek geri yüklensin mi?',
    cancel: 'Vazgeç',
    refused: 'reddedildi',
    playlistFailed: 'Çalma listesi okunamadı',
  },
} as const;

type Lang = keyof typeof BACKUP_TEXTS;

export function savedNote(result: ExportResult, lang: Lang): string {
  const name = result.path.slice(result.path.lastIndexOf('/') + 1);
  return `${BACKUP_TEXTS[lang].saved}: ${name} · ${result.likes} ♥ · ${result.playlists}`;
}

export function restoredNote(result: RestoreResult, lang: Lang): string {
  const texts = BACKUP_TEXTS[lang];
  const refused = result.refused > 0 ? ` · ${result.refused} ${texts.refused}` : '';
  return `${texts.done}: ${result.settings} · ${result.likes} ♥ · ${result.playlists} · ${result.follows}${refused}. ${texts.restart}`;
}

type CountWord = 'settings' | 'likes' | 'playlists' | 'follows';

const COUNT_WORDS: Readonly<Record<Lang, Record<CountWord, { one?: string; other: string }>>> = {
  en: {
    settings: { one: 'setting', other: 'settings' },
    likes: { one: 'like', other: 'likes' },
    playlists: { one: 'playlist', other: 'playlists' },
    follows: { one: 'artist', other: 'artists' },
  },
  // A Turkish noun stays singular after a number.
  tr: {
    settings: { other: 'ayar' },
    likes: { other: 'beğeni' },
    playlists: { other: 'çalma listesi' },
    follows: { other: 'sanatçı' },
  },
};

export function confirmText(
  counts: { settings: number; likes: number; playlists: number; follows: number },
  lang: Lang,
): string {
  const n = (count: number, word: CountWord) => `${count} ${pickPlural(lang, count, COUNT_WORDS[lang][word])}`;
  const list = `${n(counts.settings, 'settings')}, ${n(counts.likes, 'likes')}, ${n(counts.playlists, 'playlists')}, ${n(counts.follows, 'follows')}`;
  return lang === 'tr'
    ? `${list}. Var olanlar silinmez; ayarların üzerine yazılır.`
    : `${list}. Nothing you have is removed; the settings are written over.`;
}
