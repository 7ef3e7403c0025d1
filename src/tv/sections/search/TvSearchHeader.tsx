// The search page's header controls: the smart switch, the kind filter (songs
// mode only) and the four mode chips.
import { StyleSheet } from 'react-native';
import { TV_SEARCH_TEXTS } from '../../../i18n/texts/tv/tvSearchTexts';
import { useT } from '../../../i18n/useT';
import { TvButton } from '../../kit/TvButton';
import { TvFocusRegion } from '../../kit/tvFocus';
import type { TvSearch } from './useTvSearch';
import { TV_SEARCH_MODES } from './tvSearchTables';

/**
 * The smart switch shows its state in label, variant and highlight together. The kind button is
 * drawn in songs mode only, yet the chosen kind stays in the state: an artists search after
 * choosing "viral" still sends it. The button lights up for any kind but "all", so a narrowed
 * search is visible at a glance.
 */
export function TvSearchHeader({ search }: { search: TvSearch }) {
  const t = useT(TV_SEARCH_TEXTS);
  const { mode, kind } = search.state;
  return (
    <TvFocusRegion name="search-head" style={styles.row}>
      <TvButton
        compact
        icon="sparkles-outline"
        label={search.smartSearch ? t('smartSearchOn') : t('literalSearch')}
        variant={search.smartSearch ? 'primary' : 'secondary'}
        active={search.smartSearch}
        onPress={search.flipSmart}
      />
      {mode === 'songs' ? (
        <TvButton
          compact
          icon="filter-outline"
          label={t(`kind.${kind}`)}
          active={kind !== 'all'}
          onPress={search.cycleKind}
        />
      ) : null}
      {TV_SEARCH_MODES.map((choice) => (
        <TvButton
          key={choice}
          compact
          label={t(`mode.${choice}`)}
          variant={mode === choice ? 'primary' : 'secondary'}
          active={mode === choice}
          onPress={() => search.chooseMode(choice)}
        />
      ))}
    </TvFocusRegion>
  );
}

/**
 * The chips wrap, so the row keeps working when the kind button appears or translated labels run
 * long.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap', padding: 4 },
});
