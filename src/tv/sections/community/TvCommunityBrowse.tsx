// The browse page's controls: the section chips and Refresh, the search row,
// the genre chips and the list's heading; and one playlist card.
import { TV_TEXTS } from '../../../i18n/texts/tv/tvTexts';
import { useT } from '../../../i18n/useT';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { playlistSubtitle } from '../../../browse/community';
import { useTheme } from '../../../design/useTheme';
import type { PlaylistRecord } from '../../../library/playlistRecord';
import { Icon } from '../../../ui/Icon';
import { Image } from '../../../ui/Image';
import { Text } from '../../../ui/QvText';
import { TvButton } from '../../kit/TvButton';
import { TvFocusRegion } from '../../kit/tvFocus';
import { TvSectionBadge } from '../../kit/TvSectionBadge';
import { TvSurface } from '../../kit/TvSurface';
import { TvTextInput } from '../../kit/TvTextInput';
import { TV_COMMUNITY_SECTIONS, TV_GENRE_CHIPS } from './tvCommunityLists';
import type { TvCommunity } from './useTvCommunity';
import { communityShelvesSchema } from '../../../browse/communityAnswers';
import { parseOrEmpty } from '../../../platform/api/answerSchema';

/**
 * Each section's name serves as its key, its text key and the value given to setSection, so a new
 * section needs a matching text. Refresh calls load directly and leaves section, query and genre
 * as they are.
 */
export function TvCommunitySectionChips({ community }: { community: TvCommunity }) {
  const t = useT(TV_TEXTS);
  return (
    <TvFocusRegion name="qvplaylists-sections" style={styles.row}>
      {TV_COMMUNITY_SECTIONS.map((section) => (
        <TvButton
          key={section}
          compact
          label={t(section)}
          variant={community.section === section ? 'primary' : 'secondary'}
          active={community.section === section}
          onPress={() => community.setSection(section)}
        />
      ))}
      <TvButton compact icon="refresh" label={t('homeRefresh')} onPress={() => void community.load()} />
    </TvFocusRegion>
  );
}

/**
 * Everything shown here is read from the community object, and every control writes back to it, so
 * this component keeps no state. One spinner covers both a list load and a playlist being opened.
 * The badge tests the trimmed query, so a field holding just spaces still reads as browsing, in
 * step with the loader, which treats such a query as none.
 */
export function TvCommunityBrowseHead({ community }: { community: TvCommunity }) {
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  // The home is null until one has been loaded. Parsing it with a fallback gives a genres list
  // either way, so the length check below needs no null test. With 14 genres, the first 10 become
  // chips after "all genres", whose value is null.
  const { genres } = parseOrEmpty(communityShelvesSchema, community.home);
  // Used twice, as the visible hint and as the field's accessible name, so the two cannot drift
  // apart.
  const placeholder = t('searchCuratedAndCommunityPlaylists');
  return (
    <>
      <TvFocusRegion name="qvplaylists-search" style={styles.row}>
        <View style={styles.field}>
          <TvTextInput
            value={community.query}
            onChangeText={community.setQuery}
            onSubmitEditing={() => void community.load()}
            placeholder={placeholder}
            aria-label={placeholder}
            returnKeyType="search"
            autoCapitalize="none"
          />
        </View>
        <TvButton variant="primary" icon="search" label={t('search')} onPress={() => void community.load()} />
      </TvFocusRegion>
      {genres.length > 0 ? (
        <TvFocusRegion name="qvplaylists-genres" style={styles.row}>
          <TvButton
            compact
            label={t('allGenres')}
            variant={community.genre === null ? 'primary' : 'secondary'}
            active={community.genre === null}
            onPress={() => community.setGenre(null)}
          />
          {genres.slice(0, TV_GENRE_CHIPS).map((genre) => (
            <TvButton
              key={genre}
              compact
              label={String(genre)}
              variant={community.genre === genre ? 'primary' : 'secondary'}
              active={community.genre === genre}
              onPress={() => community.setGenre(genre)}
            />
          ))}
        </TvFocusRegion>
      ) : null}
      {community.loading || community.opening ? <ActivityIndicator size="large" color={colors.accent} /> : null}
      <TvSectionBadge label={community.query.trim() !== '' ? t('matchingPlaylists') : t('browsePlaylists')} />
    </>
  );
}

/**
 * Memoised, so a card is skipped when its parent rerenders with the same playlist and onOpen
 * references. An inline arrow passed as onOpen would be new each time and defeat this.
 */
export const TvCommunityCard = memo(function TvCommunityCard({
  playlist,
  onOpen,
}: {
  /**
   * Its cover_art may be missing or empty; an icon on a tile of the same size then takes its
   * place, so rows stay aligned.
   */
  playlist: PlaylistRecord;
  /**
   * Gets the playlist back as its argument, which lets one function serve all cards in place of a
   * closure per card.
   */
  onOpen: (playlist: PlaylistRecord) => void;
}) {
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  return (
    <TvSurface style={styles.card} accessibilityLabel={playlist.name} onPress={() => onOpen(playlist)}>
      {playlist.cover_art ? (
        <Image
          source={{ uri: playlist.cover_art }}
          recyclingKey={String(playlist.playlist_id)}
          style={styles.cover}
          contentFit="cover"
        />
      ) : (
        <View style={[styles.cover, styles.noCover, { backgroundColor: colors.bg3 }]}>
          <Icon name="albums" size={26} color={colors.accent} />
        </View>
      )}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {playlist.name}
        </Text>
        <Text numberOfLines={1} style={{ color: colors.text3 }}>
          {playlistSubtitle(playlist, t('tracks'))}
        </Text>
      </View>
      <Icon name="chevron-forward" size={20} color={colors.text3} />
    </TvSurface>
  );
});

/**
 * The field starts at 320 wide and grows into what the row has left, wrapping the button when
 * there is no room. The zero minWidth on texts lets the column shrink, so long names are cut to
 * one line and do not push the chevron out. The noCover style adds centring alone and relies on
 * cover for its 56 by 56 size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap', padding: 4 },
  field: { flexGrow: 1, flexBasis: 320, minWidth: 0 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 12 },
  cover: { width: 56, height: 56, borderRadius: 12 },
  noCover: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: 17, fontWeight: '800' },
});
