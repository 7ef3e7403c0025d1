// The search page's header controls: the smart switch, the kind filter (songs
// mode only) and the four mode chips.
import { StyleSheet } from 'react-native';
import { usePairText } from '../../../i18n/usePairText';
import { TvButton } from '../../kit/TvButton';
import { TvFocusRegion } from '../../kit/tvFocus';
import type { TvSearch } from './useTvSearch';
import { TV_KIND_LABELS, TV_SEARCH_MODES } from './tvSearchTables';

export function TvSearchHeader({ search }: { search: TvSearch }) {
  const pick = usePairText();
  const { mode, kind } = search.state;
  const kindLabel = TV_KIND_LABELS[kind];
  return (
    <TvFocusRegion name="search-head" style={styles.row}>
      <TvButton
        compact
        icon="sparkles-outline"
        label={
          search.smartSearch ? pick('Smart Search: ON', 'Akıllı Arama: Açık') : pick('Literal Search', 'Tam Eşleşme')
        }
        variant={search.smartSearch ? 'primary' : 'secondary'}
        active={search.smartSearch}
        onPress={search.flipSmart}
      />
      {mode === 'songs' ? (
        <TvButton
          compact
          icon="filter-outline"
          label={pick(kindLabel.en, kindLabel.tr)}
          active={kind !== 'all'}
          onPress={search.cycleKind}
        />
      ) : null}
      {TV_SEARCH_MODES.map((choice) => (
        <TvButton
          key={choice.id}
          compact
          label={pick(choice.en, choice.tr)}
          variant={mode === choice.id ? 'primary' : 'secondary'}
          active={mode === choice.id}
          onPress={() => search.chooseMode(choice.id)}
        />
      ))}
    </TvFocusRegion>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap', padding: 4 },
});
