// The storage screen's backup card: make a backup, restore one from a file or
// from the list, each restore only after a confirmation that shows its counts.
import { getT } from '../../i18n/getT';
import { BACKUP_TEXTS } from '../../i18n/texts/backupTexts';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { useFollows } from '../../library/useFollows';
import { useT } from '../../i18n/useT';
import { useLibrary } from '../../library/useLibrary';
import { showSystemAlert } from '../../platform/alert/systemAlert';
import { Icon, type IconName } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { useStorageStyles } from '../storage/storageStyles';
import { checkBackupText, refusalText, readRefusal, type BackupCheck } from './backupCheck';
import {
  applyBackup,
  exportBackup,
  listBackups,
  PlaylistReadError,
  readBackup,
  restoreCounts,
  type BackupEntry,
  type RestoreProgress,
} from './backupStore';
import { confirmText, restoredNote, savedNote } from './backupTexts';
import { pickTextFile } from './pickTextFile';

/**
 * The list is cut to its first five entries in the order listBackups returns them.
 */
const LISTED = 5;

/**
 * Creating, restoring from a file and restoring from the list all go through run, which owns the
 * busy flag, the note and the progress. Both restore paths meet in restore, so neither can skip
 * the check result or the confirmation.
 */
export function BackupCard({ lang }: { lang: 'en' | 'tr' }) {
  const styles = useStorageStyles();
  const { colors } = useTheme();
  const library = useLibrary();
  const follows = useFollows();
  const backupText = getT(lang, BACKUP_TEXTS);
  const t = useT();
  const [backups, setBackups] = useState<BackupEntry[]>([]);
  const [busy, setBusy] = useState(false);
  const [note, setNote] = useState('');
  const [progress, setProgress] = useState<RestoreProgress | null>(null);
  // False once the card is unmounted. It is a ref because promises that settle later must read the
  // current value, not the one from the render that started them.
  const shown = useRef(true);

  // The empty dependency list keeps this function stable, so the effect below does not run again
  // on each render. A failed listing leaves the previous entries in place.
  const readList = useCallback(
    () =>
      listBackups().then(
        (list) => {
          if (shown.current) setBackups(list);
        },
        () => undefined,
      ),
    [],
  );

  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode runs the cleanup and then the
    // effect again on the same ref in development; without this line it would stay false.
    shown.current = true;
    void readList();
    return () => {
      shown.current = false;
    };
  }, [readList]);

  /** One action at a time: its result, or "Failed", becomes the note. */
  const run = async (action: () => Promise<string>) => {
    // Busy disables the card's buttons until the finally block, and the old note is cleared so it
    // can't be taken for the result of the new action.
    setBusy(true);
    setNote('');
    try {
      const result = await action();
      if (shown.current) setNote(result);
    } catch (error) {
      // Only a playlist read error adds a detail: for a playlist called Road, the general failure
      // text is followed by a colon, the playlist text and "Road".
      const named =
        error instanceof PlaylistReadError ? `: ${backupText('backup.playlistFailed')} "${error.playlistName}"` : '';
      if (shown.current) setNote(backupText('backup.fail') + named);
    } finally {
      if (shown.current) {
        setBusy(false);
        setProgress(null);
      }
      // The list is read again after failures too. The call sits outside the check above because
      // readList tests shown itself.
      void readList();
    }
  };

  // The parameter type admits accepted checks only, so a refused backup has no counts to show and
  // can't get here. The promise is settled by the button handlers, and run stays busy while it
  // waits.
  const confirm = (check: Extract<BackupCheck, { ok: true }>) =>
    new Promise<boolean>((resolve) => {
      showSystemAlert(backupText('backup.confirmTitle'), confirmText(restoreCounts(check.backup), lang), [
        { text: backupText('backup.cancel'), style: 'cancel', onPress: () => resolve(false) },
        { text: backupText('backup.restore'), onPress: () => resolve(true) },
      ]);
    });

  const restore = async (check: BackupCheck): Promise<string> => {
    // A refusal is returned as note text, not thrown, so the user reads the reason instead of the
    // general failure text.
    if (!check.ok) return `${backupText('backup.bad')}: ${refusalText(check.refusal, lang)}`;
    // Declining yields an empty note, which the card does not render, and nothing has been applied
    // by then.
    if (!(await confirm(check))) return '';
    const result = await applyBackup(check.backup, library, follows, {
      onProgress: (next) => {
        if (shown.current) setProgress(next);
      },
    });
    return restoredNote(result, lang);
  };

  const create = () =>
    run(async () => {
      const result = await exportBackup(follows.follows);
      return savedNote(result, lang);
    });

  const fromFile = () =>
    run(async () => {
      let picked;
      // This inner catch keeps read errors away from run's general failure text. An error that
      // readRefusal recognises becomes a failed check and takes restore's first branch; another
      // error shows its own message after the "bad" text.
      try {
        picked = await pickTextFile();
      } catch (error) {
        const refused = readRefusal(error);
        return refused
          ? restore(refused)
          : `${backupText('backup.bad')}: ${error instanceof Error ? error.message : ''}`;
      }
      // When the picker returns nothing, the action ends with an empty note.
      return picked ? restore(checkBackupText(picked.text)) : '';
    });

  // A recognised read error becomes a refusal for restore to word. Anything else is rejected
  // again, so here, unlike in fromFile, it ends as run's general failure note.
  const fromList = (entry: BackupEntry) =>
    run(async () =>
      restore(await readBackup(entry.path).catch((error) => readRefusal(error) ?? Promise.reject(error))),
    );

  return (
    <View testID="backup-card" style={styles.card}>
      <QvText style={styles.cardTitle}>{backupText('backup.title')}</QvText>
      <QvText style={styles.hint}>{backupText('backup.hint')}</QvText>
      <View style={styles.chips}>
        <CardButton
          testID="backup-create"
          icon="save-outline"
          label={backupText('backup.make')}
          busy={busy}
          onPress={create}
        />
        <CardButton
          testID="backup-pick"
          icon="folder-open-outline"
          label={backupText('backup.pick')}
          disabled={busy}
          onPress={fromFile}
        />
      </View>
      {backups.length === 0 ? (
        <QvText style={styles.hint}>{backupText('backup.none')}</QvText>
      ) : (
        backups.slice(0, LISTED).map((entry) => (
          <View key={entry.path} style={styles.rowBetween}>
            <QvText numberOfLines={1} style={[styles.value, { flex: 1, color: colors.text2 }]}>
              {entry.name}
            </QvText>
            <CardButton
              testID={`backup-restore-${entry.name}`}
              icon="refresh-outline"
              label={backupText('backup.restore')}
              disabled={busy}
              onPress={() => fromList(entry)}
            />
          </View>
        ))
      )}
      {progress && progress.total > 0 ? (
        <QvText testID="backup-progress" style={styles.hint}>
          {t('backupRestoring', { done: progress.done, total: progress.total })}
        </QvText>
      ) : null}
      {note ? (
        <QvText testID="backup-note" style={styles.hint}>
          {note}
        </QvText>
      ) : null}
    </View>
  );
}

/**
 * Busy and disabled both block presses and fade the button to 0.55; busy also replaces the icon
 * with a spinner. The create button receives the card's shared flag as busy, so it spins during a
 * restore as well.
 */
interface CardButtonProps {
  testID: string;
  icon: IconName;
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
}

function CardButton({ testID, icon, label, onPress, busy = false, disabled = false }: CardButtonProps) {
  const styles = useStorageStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      role="button"
      disabled={busy || disabled}
      onPress={onPress}
      style={[styles.button, busy || disabled ? { opacity: 0.55 } : null]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.accent} />
      ) : (
        <Icon name={icon} size={16} color={colors.text} />
      )}
      <QvText style={styles.buttonText}>{label}</QvText>
    </Pressable>
  );
}
