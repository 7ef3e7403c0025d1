// The search screen's result list: track rows in the songs, artists and local
// modes, a two-column grid of playlist cards in the playlists mode. Its props
// change with the answers, not with the keystrokes: the head reads the query
// it names from the screen's query context, so typing redraws only that head.
import { memo, useCallback } from 'react';
import { useWindowDimensions } from 'react-native';
import { useT } from '../../i18n/useT';
import type { PlaylistRecord } from '../../library/playlistRecord';
import { TrackRow, trackRowHeight } from '../../library/TrackRow';
import type { Track } from '../../model/track';
import { MediaCard } from '../../ui/MediaCard';
import { cardRowGap } from '../../ui/kitStyles';
import { LongList } from '../../ui/LongList';
import { estimatedCardHeight } from '../../ui/mediaCardBox';
import type { SearchMode } from './searchHistory';
import type { SearchEntity } from './searchQueries';
import { SearchRadioButton, SearchResultsFoot, SearchResultsHead } from './SearchResultParts';

const END_THRESHOLD = 0.55;
const GRID_SIDE = 10;

export interface SearchResultListProps {
  mode: SearchMode;
  results: Track[];
  playlists: PlaylistRecord[];
  /** The top result card, in the catalogue modes. */
  entity: SearchEntity | null;
  loadingMore: boolean;
  ended: boolean;
  searched: boolean;
  noSources: boolean;
  currentId: string | null;
  bottomSpace: number;
  loadMore: () => void;
  onTrack: (track: Track) => void;
  onArtist: (track: Track) => void;
  onMore: (track: Track) => void;
  onRadio: (track: Track) => void;
  onEntity: (entity: SearchEntity) => void;
  onPlaylist: (playlist: PlaylistRecord) => void;
}

export const SearchResultList = memo(function SearchResultList(props: SearchResultListProps) {
  const t = useT();
  const { width } = useWindowDimensions();
  const { mode, currentId, onTrack, onArtist, onMore, onRadio, onPlaylist } = props;
  const count = mode === 'playlists' ? props.playlists.length : props.results.length;
  const head = <SearchResultsHead count={count} entity={props.entity} onEntity={props.onEntity} />;
  const foot = (
    <SearchResultsFoot
      count={count}
      loadingMore={props.loadingMore}
      ended={props.ended}
      searched={props.searched}
      noSources={props.noSources}
    />
  );

  const renderTrack = useCallback(
    ({ item }: { item: Track }) => (
      <TrackRow
        track={item}
        active={String(item.id) === currentId}
        onPress={() => onTrack(item)}
        onArtistPress={() => onArtist(item)}
        onMore={() => onMore(item)}
        rightElement={
          mode === 'artists' ? <SearchRadioButton trackId={String(item.id)} onPress={() => onRadio(item)} /> : undefined
        }
      />
    ),
    [mode, currentId, onTrack, onArtist, onMore, onRadio],
  );

  const gap = cardRowGap();
  const cardWidth = Math.floor((width - 2 * GRID_SIDE - gap) / 2);
  const renderPlaylist = useCallback(
    ({ item }: { item: PlaylistRecord }) => (
      <MediaCard
        testID={`search-playlist-${item.playlist_id}`}
        cover={item.cover_art ?? null}
        title={item.name}
        subtitle={`${item.track_count ?? 0} ${t('songs', { n: item.track_count ?? 0 })} · ${item.owner?.username || 'Zomora'}`}
        width={cardWidth}
        onPress={() => onPlaylist(item)}
      />
    ),
    [t, cardWidth, onPlaylist],
  );

  // Both lists: taps are taken while the keyboard is up, a drag puts it away.
  const shared = {
    testID: 'search-results',
    ListHeaderComponent: head,
    ListFooterComponent: foot,
    onEndReached: props.loadMore,
    onEndReachedThreshold: END_THRESHOLD,
    keyboard: 'tap-through',
  } as const;
  if (mode === 'playlists') {
    return (
      <LongList
        key="playlists"
        {...shared}
        data={props.playlists}
        numColumns={2}
        keyExtractor={(item) => String(item.playlist_id)}
        renderItem={renderPlaylist}
        columnGap={gap}
        rowGap={gap}
        estimatedItemSize={estimatedCardHeight(cardWidth)}
        // The grid's gap lies half outside its columns: the side room makes up the rest.
        contentContainerStyle={{ paddingHorizontal: GRID_SIDE - gap / 2, paddingBottom: props.bottomSpace }}
      />
    );
  }
  return (
    <LongList
      key={mode}
      {...shared}
      data={props.results}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderTrack}
      itemSize={trackRowHeight()}
      contentContainerStyle={{ paddingBottom: props.bottomSpace }}
    />
  );
});
