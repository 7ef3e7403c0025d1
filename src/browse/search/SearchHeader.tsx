// The part of the search screen that stays put: page head, field, mode switch,
// source and kind chips.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FONT, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { ALL_SEARCH_SOURCES, SEARCH_SOURCE_OPTIONS, type SearchSourceId } from './searchSources';
import { Chip } from '../../ui/Chip';
import { ClearFieldButton } from '../../ui/ClearFieldButton';
import { Icon } from '../../ui/Icon';
import { inputFrame } from '../../ui/kitStyles';
import { PageHead } from '../../ui/PageHead';
import { QvTextInput } from '../../ui/QvTextInput';
import { Segmented } from '../../ui/Segmented';
import type { SearchMode } from './searchHistory';
import type { SearchKind } from './searchQueries';

/**
 * The header keeps no state of its own: each value comes from the parent, and each change goes
 * back through a callback for the parent to store and hand down again.
 */
export interface SearchHeaderProps {
  /**
   * The text as typed, not trimmed. Two spaces already bring up the clear button, while the kind
   * chips wait for a character that is not white space.
   */
  text: string;
  onText: (text: string) => void;
  onClear: () => void;
  onFocus: () => void;
  onBlur: () => void;
  onSubmit: () => void;
  onHistory: () => void;
  mode: SearchMode;
  onMode: (mode: SearchMode) => void;
  /**
   * Stays as the parent holds it while the kind chips are hidden; hiding them calls nothing.
   */
  kind: SearchKind;
  onKind: (kind: SearchKind) => void;
  /**
   * May be empty. Ids are expected once each, because the chip for all sources lights up by
   * comparing lengths.
   */
  sources: readonly SearchSourceId[];
  /**
   * Gets the whole new selection as a fresh array, not just the id that changed.
   */
  onSources: (sources: SearchSourceId[]) => void;
}

/** A tap takes a source out, or puts it back at the end of the selection. */
export const toggleSource = (sources: readonly SearchSourceId[], id: SearchSourceId): SearchSourceId[] =>
  sources.includes(id) ? sources.filter((source) => source !== id) : [...sources, id];

/**
 * Runs again on every keystroke, since the text is a prop, but hands the text itself only to the
 * input. The filters get a boolean drawn from it: going from "a" to "ab" leaves showKinds true, so
 * their memo holds. That works only while the parent passes the same callbacks and the same
 * sources array between renders.
 */
export function SearchHeader(props: SearchHeaderProps) {
  const t = useT();
  const { colors } = useTheme();
  const { text, mode, kind, sources, onSources } = props;
  return (
    <View>
      <SearchTitle />
      <View style={styles.row}>
        <View testID="search-bar" style={[styles.field, inputFrame(colors)]}>
          <SearchIcon />
          <QvTextInput
            testID="search-input"
            value={text}
            onChangeText={props.onText}
            onFocus={props.onFocus}
            onBlur={props.onBlur}
            onSubmitEditing={props.onSubmit}
            placeholder={t('searchPlaceholder')}
            placeholderTextColor={colors.text3}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            style={[styles.input, { color: colors.text }]}
          />
          {text !== '' ? <ClearFieldButton testID="search-clear-button" onClear={props.onClear} /> : null}
        </View>
        <HistoryButton onHistory={props.onHistory} />
      </View>
      <SearchFilters
        mode={mode}
        onMode={props.onMode}
        kind={kind}
        onKind={props.onKind}
        sources={sources}
        onSources={onSources}
        showKinds={mode === 'songs' && text.trim() !== ''}
      />
    </View>
  );
}

// Typing redraws the field only: the title, the buttons and the filter rows keep their elements between keystrokes.
const SearchIcon = memo(function SearchIcon() {
  // The theme is read here rather than passed in, which leaves the icon without props, so a render
  // of the header alone does not redraw it.
  const { colors } = useTheme();
  return <Icon name="search" size={18} color={colors.text3} />;
});

/**
 * Takes the one callback it needs instead of all the header's props; with the text among them, its
 * memo would fail on each keystroke. A parent that passes a new onHistory function each time has
 * the same effect.
 */
const HistoryButton = memo(function HistoryButton({ onHistory }: Pick<SearchHeaderProps, 'onHistory'>) {
  const t = useT();
  const { colors } = useTheme();
  return (
    <Pressable
      testID="search-history-button"
      role="button"
      aria-label={t('recentSearches')}
      onPress={onHistory}
      style={[styles.history, inputFrame(colors)]}
    >
      <Icon name="time-outline" size={20} color={colors.text} />
    </Pressable>
  );
});

/**
 * Has no props, so a header render stops here; only its own hooks can make it draw again.
 */
const SearchTitle = memo(function SearchTitle() {
  const t = useT();
  return (
    <View style={styles.title}>
      <PageHead testID="search-head" eyebrow={t('search')} title={t('searchHint')} inset={false} />
    </View>
  );
});

/**
 * Leaves the text out on purpose of the memo: the filters learn only whether the kind chips are
 * due.
 */
type SearchFiltersProps = Pick<SearchHeaderProps, 'mode' | 'onMode' | 'kind' | 'onKind' | 'sources' | 'onSources'> & {
  /**
   * True in the songs mode once the trimmed text is not empty; the header works it out.
   */
  showKinds: boolean;
};

/**
 * Draws the mode switch in every mode and the chip rows by mode. The bulk chip goes by whether
 * anything is selected: with one source or more it clears to an empty list, with none it selects
 * all. The chip for all sources selects everything whatever the state, and tapping it when lit
 * changes nothing in the selection. Both hand over a copy of ALL_SEARCH_SOURCES, so a caller that
 * changes its array leaves the shared list alone.
 */
const SearchFilters = memo(function SearchFilters(props: SearchFiltersProps) {
  const t = useT();
  const { mode, onMode, kind, onKind, sources, onSources, showKinds } = props;
  // Sources apply to songs and artists only; in the playlists and local modes the chips go away,
  // but the selection is not reset.
  const catalogue = mode === 'songs' || mode === 'artists';
  return (
    <>
      <View style={styles.modes}>
        <Segmented<SearchMode>
          testIDPrefix="search-mode"
          value={mode}
          onChange={onMode}
          items={[
            { key: 'songs', label: t('modeSongs') },
            { key: 'artists', label: t('modeArtists') },
            { key: 'playlists', label: t('modePlaylists') },
            { key: 'local', label: t('local') },
          ]}
        />
      </View>
      {catalogue ? (
        <View testID="search-source-chips" style={styles.chips}>
          <Chip
            testID="search-source-all"
            label={t('searchSourceAll')}
            on={sources.length === ALL_SEARCH_SOURCES.length}
            onPress={() => onSources([...ALL_SEARCH_SOURCES])}
          />
          {SEARCH_SOURCE_OPTIONS.map((option) => (
            <Chip
              key={option.id}
              testID={`search-source-${option.id}`}
              label={option.label}
              on={sources.includes(option.id)}
              onPress={() => onSources(toggleSource(sources, option.id))}
            />
          ))}
          <Chip
            testID="search-source-bulk"
            label={sources.length > 0 ? t('searchSourceClearAll') : t('searchSourceSelectAll')}
            onPress={() => onSources(sources.length > 0 ? [] : [...ALL_SEARCH_SOURCES])}
          />
        </View>
      ) : null}
      {showKinds ? (
        <View testID="search-kind-chips" style={styles.chips}>
          {(
            [
              ['all', 'searchKindAll'],
              ['viral', 'searchKindViral'],
              ['official', 'searchKindOfficial'],
            ] as const
          ).map(([key, label]) => (
            <Chip
              key={key}
              testID={`search-kind-${key}`}
              label={t(label)}
              on={kind === key}
              onPress={() => onKind(key)}
            />
          ))}
        </View>
      ) : null}
    </>
  );
});

/**
 * The field and the history button share a height of 46 so that they line up in the row, and the
 * input drops its vertical padding to fit inside. The input's cast lets its outlineStyle value
 * past the style types.
 */
const styles = StyleSheet.create({
  // The head lines up with the field below it and keeps clear of the screen's top.
  title: { paddingHorizontal: SP.lg, paddingTop: SP.md },
  row: { flexDirection: 'row', gap: SP.sm, paddingHorizontal: SP.lg, paddingTop: SP.md },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SP.sm, paddingHorizontal: SP.md, height: 46 },
  input: { flex: 1, fontSize: 15, fontFamily: FONT.regular, paddingVertical: 0, outlineStyle: 'none' } as never,
  history: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
  modes: { paddingHorizontal: SP.lg, paddingTop: SP.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SP.sm, paddingHorizontal: SP.lg, paddingTop: SP.sm },
});
