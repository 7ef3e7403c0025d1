// The catalogue sources of songs and artists searches: "All", one chip per
// source and the select-or-clear chip, with the hint while none is chosen.
import { TV_TEXTS } from '../../../i18n/texts/tv/tvTexts';
import { useT } from '../../../i18n/useT';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../design/useTheme';
import { Text } from '../../../ui/QvText';
import { TvButton } from '../../kit/TvButton';
import { TvFocusRegion } from '../../kit/tvFocus';
import { ALL_SEARCH_SOURCES, SEARCH_SOURCE_OPTIONS } from '../../../browse/search/searchSources';
import type { TvSearch } from './useTvSearch';

/**
 * The chips read and change the sources held in search.state. A source chip toggles its own id,
 * while the first and the last chip replace the whole selection.
 */
export function TvSearchSources({ search }: { search: TvSearch }) {
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  const { sources } = search.state;
  // Compares counts, not ids, so it holds only as long as the list has no duplicates and no
  // unknown source.
  const all = sources.length === ALL_SEARCH_SOURCES.length;
  // Turns the last chip around: with one or more sources it clears them, with none it selects all.
  // An empty selection is allowed, but a catalogue search then comes back empty without a request,
  // which is why the hint appears.
  const any = sources.length > 0;
  return (
    <View style={styles.block}>
      <TvFocusRegion name="search-sources" style={styles.row}>
        <TvButton
          compact
          label={t('searchKindAll')}
          variant={all ? 'primary' : 'secondary'}
          active={all}
          onPress={search.allSources}
        />
        {SEARCH_SOURCE_OPTIONS.map((option) => (
          <TvButton
            key={option.id}
            compact
            label={option.label}
            active={sources.includes(option.id)}
            onPress={() => search.toggleSource(option.id)}
          />
        ))}
        <TvButton
          compact
          icon={any ? 'close-circle-outline' : 'checkmark-done-outline'}
          label={any ? t('clearAll2') : t('searchSourceSelectAll')}
          onPress={() => (any ? search.setSources([]) : search.allSources())}
        />
      </TvFocusRegion>
      {any ? null : <Text style={[styles.hint, { color: colors.warning }]}>{t('selectAtLeastOneSearch')}</Text>}
    </View>
  );
}

/**
 * The gap separates the chips from the hint; without the hint the block has a single child and
 * adds no space.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap', padding: 4 },
  hint: { fontSize: 14, fontWeight: '700' },
});
