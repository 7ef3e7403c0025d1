// The head and foot of the search result list, and the artists mode's radio button.
import { createContext, useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { SectionHeader } from '../../ui/SectionHeader';
import type { SearchEntity } from './searchQueries';
import { SearchTopResult } from './SearchTopResult';

/** The trimmed query: given by the screen around its list, so a keystroke redraws the head and not the list. */
export const SearchQueryContext = createContext('');

export interface SearchResultsHeadProps {
  count: number;
  entity: SearchEntity | null;
  onEntity: (entity: SearchEntity) => void;
}

/**
 * The title and the top result appear independently: `count` gates only the title, so an answer
 * with an entity but no rows still shows its card. With neither, an empty View remains.
 */
export function SearchResultsHead({ count, entity, onEntity }: SearchResultsHeadProps) {
  // Read from the context and not from a prop, so a new query redraws this component without the
  // list's owner handing it down. Outside a provider it is the empty text.
  const query = useContext(SearchQueryContext);
  return (
    <View>
      {count > 0 ? (
        <View testID="search-results-head">
          <SectionHeader title={query} titleKind="content" />
        </View>
      ) : null}
      {entity ? <SearchTopResult entity={entity} onPress={() => onEntity(entity)} /> : null}
    </View>
  );
}

/**
 * `ended` matters only when there are rows, and `searched` and `noSources` only when there are
 * none.
 */
export interface SearchResultsFootProps {
  count: number;
  loadingMore: boolean;
  ended: boolean;
  searched: boolean;
  noSources: boolean;
}

/**
 * The order of the checks decides what shows. Loading wins over everything, then a list with rows
 * shows the end note or nothing, and only an empty list reaches the last part. With `count` 25 and
 * `ended` false the foot is blank; with `count` 0 and `searched` true it is the empty state.
 */
export function SearchResultsFoot({ count, loadingMore, ended, searched, noSources }: SearchResultsFootProps) {
  const t = useT();
  const { colors } = useTheme();
  if (loadingMore) return <ActivityIndicator color={colors.accent} style={styles.more} />;
  if (count > 0) {
    return ended ? (
      <QvText testID="search-no-more" style={[styles.note, { color: colors.text3 }]}>
        {t('noMoreResults')}
      </QvText>
    ) : null;
  }
  // Without this check a screen that has not searched yet would already say that nothing was
  // found.
  if (!searched) return null;
  return (
    <View testID="search-empty" style={styles.empty}>
      <Icon name="search" size={48} color={colors.text3} />
      <QvText style={[styles.note, { color: colors.text2 }]}>
        {noSources ? t('searchNoSources') : t('noResults')}
      </QvText>
    </View>
  );
}

/**
 * `trackId` goes only into the test id; which radio starts is up to the caller's `onPress`.
 */
export function SearchRadioButton({ trackId, onPress }: { trackId: string; onPress: () => void }) {
  const t = useT();
  const { palette } = useTheme();
  return (
    <Pressable
      testID={`artist-radio-${trackId}`}
      role="button"
      aria-label={t('radio')}
      onPress={onPress}
      style={styles.radio}
    >
      <Icon name="radio-outline" size={20} color={palette.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  more: { paddingVertical: SP.lg },
  note: { fontSize: 14, textAlign: 'center', paddingVertical: SP.lg },
  empty: { alignItems: 'center', paddingTop: SP.xl * 2, gap: SP.sm },
  radio: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
});
