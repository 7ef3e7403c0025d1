// A playlist from elsewhere made one's own: a link, pasted lines or a file,
// matched by the backend, reviewed row by row, then created.
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../design/useTheme';
import { useLanguage } from '../i18n/LanguageContext';
import { textLanguage } from '../i18n/textLanguage';
import { IMPORT_TEXTS } from '../i18n/texts/importTexts';
import { useT } from '../i18n/useT';
import { useLocalSearchParams } from '../navigation/useLocalSearchParams';
import { useRouter } from '../navigation/useRouter';
import type { Track } from '../model/track';
import { api } from '../platform/api/api';
import { startAccountRun } from '../platform/api/accountRun';
import { failureMessage } from '../platform/api/failureMessage';
import { BackBar } from '../ui/BackBar';
import { GrowingTextInput } from '../ui/GrowingTextInput';
import { Icon, type IconName } from '../ui/Icon';
import { PageHead } from '../ui/PageHead';
import { QvText } from '../ui/QvText';
import { QvTextInput } from '../ui/QvTextInput';
import { pickTextFile } from './backup/pickTextFile';
import {
  checkedPreview,
  chosenTrack,
  commitList,
  commitName,
  filePayload,
  importCounts,
  pickRefusal,
  previewBody,
  type FileRefusal,
  type ImportPicks,
  type ImportPreview,
  type PreviewBody,
} from './import/importRules';
import { importCommitAnswerSchema } from './import/importPreviewSchema';
import { parseOrEmpty } from '../platform/api/answerSchema';
import { ReviewRow } from './import/ReviewRow';
import { LastfmCard } from './lastfm/LastfmCard';
import { useStorageStyles } from './storage/storageStyles';

/**
 * Four minutes for the matching, one minute for creating the playlist.
 */
const PREVIEW_TIMEOUT_MS = 240_000;
const COMMIT_TIMEOUT_MS = 60_000;

/**
 * The preview state decides what is on screen: while it is null there is no review and no Create
 * button. runPreview fills it, from the input or from a file; picks lays the listener's choices
 * over it without changing it; commit sends the result and clears it.
 */
export function ImportScreen() {
  const styles = useStorageStyles();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const lang = textLanguage(useLanguage());
  const t = useT(IMPORT_TEXTS);
  const { url } = useLocalSearchParams<{ url: string }>();
  // The link from the route only seeds the field. A later change of the parameter doesn't touch
  // what was typed, and matching waits for the button.
  const [input, setInput] = useState(typeof url === 'string' ? url : '');
  const [busy, setBusy] = useState(false);
  const [note, setNote] = useState('');
  const [preview, setPreview] = useState<ImportPreview | null>(null);
  // Each new preview starts its rows afresh.
  const [generation, setGeneration] = useState(0);
  const [name, setName] = useState('');
  // Keyed by item.index, with three cases: no entry means the listener hasn't decided on the row,
  // a track is the one chosen for it, and null means the row is skipped. That is why the skipped
  // flag below asks has() as well as get().
  const [picks, setPicks] = useState<ImportPicks>(new Map());
  // Holds one index, so at most one row is open. With row 3 open, pressing row 5 closes 3 and
  // opens 5; pressing 5 again closes it.
  const [openRow, setOpenRow] = useState<number | null>(null);

  // Called with a payload for a file and without one for the input field. Blank input returns
  // before anything is reset, so a review already on screen stays.
  const runPreview = async (payload?: PreviewBody) => {
    if (!payload && input.trim() === '') return;
    setBusy(true);
    setNote('');
    // Row numbers repeat from one preview to the next, so a pick kept for row 0 would be applied
    // to row 0 of the new list.
    setPicks(new Map());
    setOpenRow(null);
    try {
      // The answer is typed unknown and goes through checkedPreview before it becomes state; if
      // that or the request throws, setPreview is never reached.
      const answer = checkedPreview(
        await api<unknown>('/playlists/import/preview', {
          method: 'POST',
          body: payload ?? previewBody(input),
          timeoutMs: PREVIEW_TIMEOUT_MS,
        }),
      );
      setPreview(answer);
      // The counter is part of each row's key: row 0 goes from "1-0" to "2-0", so React mounts a
      // new ReviewRow instead of keeping the old one's state.
      setGeneration((value) => value + 1);
      // An editable copy of the name; commit passes both this and preview.name to commitName.
      setName(typeof answer.name === 'string' ? answer.name : '');
    } catch (error) {
      setNote(failureMessage(error, t('importFail')));
    } finally {
      setBusy(false);
    }
  };

  // A refused file leaves no review behind: its Create button would make the previous file's playlist.
  const refuseFile = (reason: FileRefusal) => {
    setPreview(null);
    setPicks(new Map());
    setOpenRow(null);
    // Any reason other than size or binary gets the general note, which covers an unsupported type
    // and an empty file.
    setNote(reason === 'size' ? t('importTooLarge') : reason === 'binary' ? t('importNotText') : t('importBadFile'));
  };

  // A file can be refused in two places: by filePayload once its text is read, or by an error
  // thrown from the picker that pickRefusal recognises. Both end in refuseFile; other errors
  // become a plain failure note.
  const fromFile = async () => {
    try {
      const file = await pickTextFile();
      // No file chosen: the current review and note stay as they are.
      if (!file) return;
      const payload = filePayload(file.name, file.text);
      if (!payload.ok) {
        refuseFile(payload.reason);
        return;
      }
      // runPreview catches its own request errors, so the catch below is in practice about picking
      // and reading the file.
      await runPreview(payload.body);
    } catch (error) {
      const refused = pickRefusal(error);
      if (refused) refuseFile(refused);
      else setNote(failureMessage(error, t('importFail')));
    }
  };

  const pick = (index: number, track: Track | null) => {
    // A new Map each time, because React compares state by reference and would skip the render if
    // the old one were changed in place.
    setPicks((current) => new Map(current).set(index, track));
    setOpenRow(null);
  };

  // Worked out anew on each render, so the counts and the number on the Create button follow picks
  // without state of their own.
  const items = preview?.items ?? [];
  const counts = importCounts(items, picks);

  const commit = async () => {
    const tracks = commitList(items, picks);
    // With no track left to send, for instance when each row is skipped, no request is made.
    if (!preview || tracks.length === 0) return;
    setBusy(true);
    // The playlist is made for the account that pressed the button, or not at all.
    const run = startAccountRun();
    // The run starts before the try, so finally can end it whichever way the request goes.
    try {
      const answer = await run.api('/playlists/import/commit', {
        method: 'POST',
        body: { name: commitName(name, preview.name), cover_art: preview.cover_art ?? null, tracks },
        timeoutMs: COMMIT_TIMEOUT_MS,
      });
      const { imported, total } = parseOrEmpty(importCommitAnswerSchema, answer);
      setNote(`${t('importDone')}: ${imported}/${total}`);
      // Closing the review takes the Create button with it, so a second press can't create the
      // same list again. The picks left behind are cleared by the next preview.
      setPreview(null);
      setInput('');
    } catch (error) {
      // A failure is shown only while the run is still current, and that is asked before finally
      // ends the run.
      if (run.isCurrent()) setNote(failureMessage(error, t('importFail')));
    } finally {
      run.end();
      setBusy(false);
    }
  };

  return (
    <View testID="import-screen" style={styles.root}>
      <BackBar testID="import-back" onBack={router.back} topInset={insets.top} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 120 }]}
      >
        <PageHead eyebrow={t('importEyebrow')} title={t('importTitle')} inset={false} testID="import-head" />
        <View style={styles.card}>
          <QvText style={styles.hint}>{t('importIntro')}</QvText>
          <GrowingTextInput
            testID="import-input"
            value={input}
            onChangeText={setInput}
            placeholder={t('importInput')}
            placeholderTextColor={colors.text3}
            autoCapitalize="none"
            autoCorrect={false}
            minHeight={48}
            maxHeight={160}
            style={styles.input}
          />
          <View style={styles.chips}>
            <ActionButton
              testID="import-preview"
              icon="git-compare-outline"
              label={t('importPreview')}
              busy={busy}
              accent
              onPress={() => void runPreview()}
            />
            <ActionButton
              testID="import-file"
              icon="document-text-outline"
              label={t('importFile')}
              disabled={busy}
              onPress={() => void fromFile()}
            />
          </View>
          {note ? (
            <QvText testID="import-note" style={styles.hint}>
              {note}
            </QvText>
          ) : null}
        </View>
        {preview ? (
          <View testID="import-review" style={styles.card}>
            <QvText style={styles.cardTitle}>{t('importName')}</QvText>
            <QvTextInput testID="import-name" value={name} onChangeText={setName} style={styles.input} />
            <QvText testID="import-counts" style={styles.value}>
              {`${counts.matched} ${t('importMatched')} · ${counts.unmatched} ${t('importUnmatched')} · ${counts.skipped} ${t('importSkipped')}`}
            </QvText>
            {items.map((item) => (
              <ReviewRow
                key={`${generation}-${item.index}`}
                item={item}
                chosen={chosenTrack(item, picks)}
                skipped={picks.has(item.index) && picks.get(item.index) === null}
                open={openRow === item.index}
                onToggle={() => setOpenRow((current) => (current === item.index ? null : item.index))}
                onPick={(track) => pick(item.index, track)}
              />
            ))}
            <ActionButton
              testID="import-commit"
              icon="add-circle-outline"
              label={`${t('importCommit')} (${counts.matched})`}
              accent
              disabled={busy || counts.matched === 0}
              onPress={() => void commit()}
            />
          </View>
        ) : null}
        <LastfmCard lang={lang} onFailure={setNote} failText={t('importFail')} />
      </ScrollView>
    </View>
  );
}

/**
 * busy and disabled both block presses and dim the button; busy also puts a spinner in place of
 * the icon. The screen passes its one busy flag as busy to the preview button and as disabled to
 * the file and Create buttons.
 */
interface ActionButtonProps {
  testID: string;
  icon: IconName;
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  accent?: boolean;
}

function ActionButton({
  testID,
  icon,
  label,
  onPress,
  busy = false,
  disabled = false,
  accent = false,
}: ActionButtonProps) {
  const styles = useStorageStyles();
  const { colors } = useTheme();
  // One colour for the spinner, icon and label, chosen to suit the background: an accent button is
  // filled with colors.accent and needs onAccent on top.
  const ink = accent ? colors.onAccent : colors.text;
  return (
    <Pressable
      testID={testID}
      role="button"
      disabled={busy || disabled}
      onPress={onPress}
      style={[
        styles.button,
        accent ? { backgroundColor: colors.accent, borderColor: colors.accent } : null,
        busy || disabled ? { opacity: 0.5 } : null,
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={ink} /> : <Icon name={icon} size={16} color={ink} />}
      <QvText style={[styles.buttonText, { color: ink }]}>{label}</QvText>
    </Pressable>
  );
}
