// The search bar with its clear, mic and search buttons, then the suggestions,
// the quick genre chips and the recent searches.
import { StyleSheet, View } from 'react-native';
import { TV_SEARCH_TEXTS } from '../../../i18n/texts/tv/tvSearchTexts';
import { useT } from '../../../i18n/useT';
import type { IconName } from '../../../ui/Icon';
import { TvButton } from '../../kit/TvButton';
import { TvFocusRegion } from '../../kit/tvFocus';
import { TvSectionBadge } from '../../kit/TvSectionBadge';
import { TvTextInput } from '../../kit/TvTextInput';
import type { TvSearch } from './useTvSearch';
import { isTvSearchMode, TV_QUICK_GENRES } from './tvSearchTables';

/**
 * The cap for the suggestions and for the recent searches alike; entries after the eighth get no
 * button.
 */
const SHOWN = 8;

/**
 * Any kind other than history and live gets the sparkles icon. The kind is also part of the
 * button's key, so one text may appear under two kinds without a key clash.
 */
const suggestionIcon = (kind: string): IconName =>
  kind === 'history' ? 'time-outline' : kind === 'live' ? 'musical-notes-outline' : 'sparkles-outline';

/**
 * Holds no state of its own: what it draws comes from search.state and each press goes back to the
 * search object. Submitting the field and pressing the search button make the same call with the
 * current text and mode. A genre chip searches in songs mode whatever mode is chosen, while a
 * recent entry runs in the mode it was saved with, or in the current one if that mode is not
 * recognised. The handlers do not wait for the search, hence the void.
 */
export function TvSearchBar({ search }: { search: TvSearch }) {
  const t = useT(TV_SEARCH_TEXTS);
  // Recent searches show only while both results and playlists are empty, so they give way as soon
  // as either list has something.
  const { text, mode, loading, suggestions, history, results, playlists } = search.state;
  const placeholder = t('barPlaceholder');
  // Blanks alone do not count as text here, but the clear button tests the raw value: for two
  // spaces the clear button shows and the suggestions stay hidden.
  const filled = text.trim() !== '';
  return (
    <View style={styles.block}>
      <TvFocusRegion name="search-bar" style={styles.row}>
        <View style={styles.field}>
          <TvTextInput
            value={text}
            onChangeText={search.setText}
            onSubmitEditing={() => void search.search(text, mode)}
            placeholder={placeholder}
            aria-label={placeholder}
            returnKeyType="search"
            autoCapitalize="none"
          />
        </View>
        {text !== '' ? (
          <TvButton compact icon="close" label="" accessibilityLabel={t('clear')} onPress={search.clear} />
        ) : null}
        {search.voiceAvailable ? (
          <TvButton compact icon="mic-outline" label={t('mic')} onPress={() => void search.listen()} />
        ) : null}
        <TvButton
          variant="primary"
          icon="search"
          label={loading ? '...' : t('searchAction')}
          accessibilityLabel={t('searchAction')}
          onPress={() => void search.search(text, mode)}
        />
      </TvFocusRegion>
      {filled && suggestions.length > 0 ? (
        <TvFocusRegion name="search-suggestions" style={styles.row}>
          {suggestions.slice(0, SHOWN).map((suggestion) => (
            <TvButton
              key={`${suggestion.kind}:${suggestion.text}`}
              compact
              icon={suggestionIcon(suggestion.kind)}
              label={suggestion.text}
              onPress={() => void search.search(suggestion.text, mode)}
            />
          ))}
        </TvFocusRegion>
      ) : null}
      <TvFocusRegion name="search-genres" style={styles.row}>
        {TV_QUICK_GENRES.map((genre) => (
          <TvButton
            key={genre}
            compact
            label={t(`genre.${genre}`)}
            onPress={() => void search.search(genre, 'songs')}
          />
        ))}
      </TvFocusRegion>
      {history.length > 0 && results.length === 0 && playlists.length === 0 ? (
        <View style={styles.block}>
          <TvFocusRegion name="search-recent-head" style={styles.row}>
            <TvSectionBadge label={t('recentSearchesTitle')} />
            <TvButton compact icon="trash-outline" label={t('clearHistory')} onPress={search.clearHistory} />
          </TvFocusRegion>
          <TvFocusRegion name="search-recent" style={styles.row}>
            {history.slice(0, SHOWN).map((entry) => (
              <TvButton
                key={`${entry.mode}:${entry.query}`}
                compact
                icon="time-outline"
                label={entry.query}
                onPress={() => void search.search(entry.query, isTvSearchMode(entry.mode) ? entry.mode : mode)}
              />
            ))}
          </TvFocusRegion>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The field starts at 320 wide and takes the space the buttons leave; minWidth 0 lets it shrink
 * below its content. Buttons that no longer fit wrap to the next line.
 */
const styles = StyleSheet.create({
  block: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap', padding: 4 },
  field: { flexGrow: 1, flexBasis: 320, minWidth: 0 },
});
