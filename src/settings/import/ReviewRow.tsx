// One entry of the preview: the source, the choice, and a search panel to pick
// another track. Its search text and candidates belong to the preview that brought it.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import type { Track } from '../../model/track';
import { api } from '../../platform/api/api';
import { Icon } from '../../ui/Icon';
import { Image } from '../../ui/Image';
import { QvText } from '../../ui/QvText';
import { QvTextInput } from '../../ui/QvTextInput';
import { useStorageStyles } from '../storage/storageStyles';
import { sourceQuery, type ImportItem } from './importRules';
import { candidateSearchSchema } from './importPreviewSchema';
import { parseOrEmpty } from '../../platform/api/answerSchema';
import { IMPORT_TEXTS } from '../../i18n/texts/importTexts';
import { useT } from '../../i18n/useT';
import { percentEncode } from '../../platform/links/percentEncode';

/**
 * `chosen` is null both for a skipped row and for one without a match; `skipped` tells the two
 * apart. `onPick` with a track chooses it, and with null skips the row. Whether the panel is open
 * is the owner's state too, changed through `onToggle`.
 */
export interface ReviewRowProps {
  item: ImportItem;
  chosen: Track | null;
  skipped: boolean;
  open: boolean;
  onToggle: () => void;
  onPick: (track: Track | null) => void;
}

/**
 * A missing artist or title leaves its side of the dash empty instead of printing 'undefined'.
 */
const line = (track: { artist?: string; title?: string }) => `${track.artist ?? ''} — ${track.title ?? ''}`;

/**
 * The row itself holds only the search text and the found candidates. The choice goes up through
 * `onPick` and comes back as `chosen` and `skipped`, so a press changes the row's texts only once
 * the owner has passed new props.
 */
export function ReviewRow({ item, chosen, skipped, open, onToggle, onPick }: ReviewRowProps) {
  const { colors } = useTheme();
  // The shared storage styles supply the look of the input and the search button; `rowStyles`
  // below covers the rest of the row.
  const styles = useStorageStyles();
  const t = useT(IMPORT_TEXTS);
  // The initial functions run only when the row mounts. Passing another `item` to a mounted row
  // would keep the earlier search text and candidates, so the rows of a new preview need new keys.
  const [query, setQuery] = useState(() => sourceQuery(item));
  // Candidates sent with the preview can be picked before any search; an item without them starts
  // with an empty list.
  const [candidates, setCandidates] = useState<Track[]>(() => item.candidates ?? []);

  // A failed search changes nothing and says nothing.
  const search = () => {
    // The text is encoded because an `&` or `#` in a title would otherwise end the `q` parameter
    // early. The answer passes through the schema, which drops tracks with an unusable id, and
    // then replaces the whole candidate list, also when nothing was found. A rejected request goes
    // to the second handler, which leaves the list as it was.
    void api(`/music/search?q=${percentEncode(query)}&limit=10&offset=0`, { timeoutMs: 30_000 }).then(
      (answer) => setCandidates(parseOrEmpty(candidateSearchSchema, answer).results),
      () => undefined,
    );
  };

  // `skipped` is tested before `chosen`, so the skipped text wins if both are set, and the skip
  // button is hidden in that state. A skipped row is brought back by picking a candidate. Closing
  // the panel removes only its views: the search text and candidates live in the row and are there
  // when it opens again. Typing alone sends no request; the keyboard's search key and the button
  // both run `search`.
  return (
    <View testID={`import-row-${item.index}`} style={[rowStyles.row, { borderTopColor: colors.line }]}>
      <View style={rowStyles.head}>
        <View style={rowStyles.text}>
          <QvText numberOfLines={1} style={[rowStyles.source, { color: colors.text3 }]}>
            {line(item.source)}
          </QvText>
          {skipped ? (
            <QvText numberOfLines={1} style={[rowStyles.choice, { color: colors.text4 }]}>
              {t('importSkipped')}
            </QvText>
          ) : chosen ? (
            <QvText numberOfLines={1} style={[rowStyles.choice, { color: colors.text }]}>
              {line(chosen)}
            </QvText>
          ) : (
            <QvText numberOfLines={1} style={[rowStyles.choice, { color: colors.warning }]}>
              {t('importUnmatched')}
            </QvText>
          )}
        </View>
        <Pressable
          testID={`import-row-${item.index}-pick`}
          role="button"
          onPress={onToggle}
          style={rowStyles.textButton}
        >
          <QvText style={[rowStyles.textButtonLabel, { color: colors.accent }]}>
            {chosen ? t('importChange') : t('importPick')}
          </QvText>
        </Pressable>
        {skipped ? null : (
          <Pressable
            testID={`import-row-${item.index}-skip`}
            role="button"
            aria-label={t('importSkip')}
            onPress={() => onPick(null)}
            style={rowStyles.iconButton}
          >
            <Icon name="close" size={18} color={colors.text3} />
          </Pressable>
        )}
      </View>
      {open ? (
        <View style={rowStyles.panel}>
          <View style={rowStyles.searchRow}>
            <QvTextInput
              testID={`import-row-${item.index}-search`}
              value={query}
              onChangeText={setQuery}
              onSubmitEditing={search}
              returnKeyType="search"
              style={[styles.input, rowStyles.searchInput]}
            />
            <Pressable
              testID={`import-row-${item.index}-search-button`}
              role="button"
              aria-label={t('importSearch')}
              onPress={search}
              style={styles.button}
            >
              <Icon name="search" size={16} color={colors.text} />
            </Pressable>
          </View>
          {candidates.map((candidate) => (
            <Pressable
              key={String(candidate.id)}
              testID={`import-row-${item.index}-candidate-${candidate.id}`}
              role="button"
              onPress={() => onPick(candidate)}
              style={rowStyles.candidate}
            >
              {candidate.cover_art ? <Image source={candidate.cover_art} style={rowStyles.cover} /> : null}
              <View style={rowStyles.text}>
                <QvText numberOfLines={1} style={[rowStyles.choice, { color: colors.text }]}>
                  {candidate.title ?? ''}
                </QvText>
                <QvText numberOfLines={1} style={[rowStyles.source, { color: colors.text3 }]}>
                  {candidate.artist ?? ''}
                </QvText>
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `text` takes the width left over, so long one-line titles are cut off instead of pushing the
 * buttons out of the row. It serves the row's head and the candidates alike, as do `source` and
 * `choice`.
 */
const rowStyles = StyleSheet.create({
  row: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: SP.sm, gap: SP.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: SP.sm },
  text: { flex: 1, gap: 2 },
  source: { fontSize: 12 },
  choice: { fontSize: 14, fontWeight: '600' },
  textButton: { paddingHorizontal: SP.sm, paddingVertical: 6 },
  textButtonLabel: { fontSize: 13, fontWeight: '800' },
  iconButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  panel: { gap: SP.sm },
  searchRow: { flexDirection: 'row', gap: SP.sm, alignItems: 'center' },
  searchInput: { flex: 1 },
  candidate: { flexDirection: 'row', alignItems: 'center', gap: SP.sm, paddingVertical: 4 },
  cover: { width: 36, height: 36, borderRadius: R.xs },
});
