// The notes the backup card shows after each action.
import { getT } from '../../i18n/getT';
import { BACKUP_TEXTS } from '../../i18n/texts/backupTexts';
import type { ExportResult, RestoreResult } from './backupStore';

type Lang = 'en' | 'tr';

export function savedNote(result: ExportResult, lang: Lang): string {
  // Keeps what follows the last slash; a path without one gives -1 + 1 = 0, so the whole string is
  // shown.
  const name = result.path.slice(result.path.lastIndexOf('/') + 1);
  return `${getT(lang, BACKUP_TEXTS)('backup.saved')}: ${name} · ${result.likes} ♥ · ${result.playlists}`;
}

export function restoredNote(result: RestoreResult, lang: Lang): string {
  const t = getT(lang, BACKUP_TEXTS);
  // The refused part carries its own leading separator, so at 0 it vanishes whole and the note
  // runs from the follows count straight to its full stop.
  const refused = result.refused > 0 ? ` · ${result.refused} ${t('backup.refused')}` : '';
  return `${t('backup.done')}: ${result.settings} · ${result.likes} ♥ · ${result.playlists} · ${result.follows}${refused}. ${t('backup.restart')}`;
}

export function confirmText(
  counts: { settings: number; likes: number; playlists: number; follows: number },
  lang: Lang,
): string {
  const t = getT(lang, BACKUP_TEXTS);
  // The order is part of the text: settings, likes, playlists, follows. Each count goes in as `n`,
  // which lets the table answer "1 setting" but "3 settings".
  const list = [
    t('backup.count.settings', { n: counts.settings }),
    t('backup.count.likes', { n: counts.likes }),
    t('backup.count.playlists', { n: counts.playlists }),
    t('backup.count.follows', { n: counts.follows }),
  ].join(', ');
  return t('backup.confirmBody', { list });
}
