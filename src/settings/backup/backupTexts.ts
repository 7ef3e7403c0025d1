// The backup card's texts and the notes it shows after each action.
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

export function confirmText(
  counts: { settings: number; likes: number; playlists: number; follows: number },
  lang: Lang,
): string {
  return lang === 'tr'
    ? `${counts.settings} ayar, ${counts.likes} beğeni, ${counts.playlists} çalma listesi, ${counts.follows} sanatçı. Var olanlar silinmez; ayarların üzerine yazılır.`
    : `${counts.settings} settings, ${counts.likes} likes, ${counts.playlists} playlists, ${counts.follows} artists. Nothing you have is removed; the settings are written over.`;
}
