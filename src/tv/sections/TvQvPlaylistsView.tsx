// The QvPlaylists section: curated and community playlists by section and
// genre, a search that also covers outside lists, and a playlist page inside
// the view that takes the back key while it is open.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useAuth } from '../../account/AuthProvider';
import { TV_TEXTS } from '../../i18n/texts/tv/tvTexts';
import { useT } from '../../i18n/useT';
import type { PlaylistRecord } from '../../library/playlistRecord';
import { usePlayerControls } from '../../player/store/PlayerProvider';
import type { Track } from '../../model/track';
import { useToast } from '../../ui/ToastProvider';
import { useLatest } from '../../ui/useLatest';
import { TvFocusRegion } from '../kit/tvFocus';
import { TvListPage } from '../kit/TvListPage';
import { useTvBack } from '../kit/useTvBack';
import type { TvQvPlaylistsViewProps } from '../shell/sectionProps';
import { TvTrackActionsModal } from '../tracks/TvTrackActionsModal';
import { TvPlayableRow, tvTrackKey } from '../tracks/TvPlayableRow';
import { TV_TRACK_ROW_HEIGHT } from '../tracks/TvTrackRow';
import { TvCommunityBrowseHead, TvCommunityCard, TvCommunitySectionChips } from './community/TvCommunityBrowse';
import { TvCommunityPlaylistHead } from './community/TvCommunityPlaylistHead';
import { useTvCommunity } from './community/useTvCommunity';

export function TvQvPlaylistsView({
  uiScale,
  initialPlaylist,
  onClearInitialPlaylist,
  onSearchArtist,
}: TvQvPlaylistsViewProps) {
  const t = useT(TV_TEXTS);
  const { language } = useAuth();
  const { show } = useToast();
  const { playTrack } = usePlayerControls();
  const community = useTvCommunity(language, t, show);
  const { open, openPlaylist, close } = community;
  const [actionTrack, setActionTrack] = useState<Track | null>(null);

  useTvBack(() => {
    close();
    return true;
  }, open !== null);

  const taken = useLatest(onClearInitialPlaylist);
  useEffect(() => {
    if (!initialPlaylist) return undefined;
    const timer = setTimeout(() => {
      void openPlaylist(initialPlaylist);
      taken.current();
    }, 0);
    return () => clearTimeout(timer);
  }, [initialPlaylist, openPlaylist, taken]);

  const openName = open?.summary.name;
  // Held while the playlist stays open, so the memoised rows don't all redraw as the list window moves.
  const context = useMemo(
    () => (openName === undefined ? null : { kind: 'playlist' as const, label: openName }),
    [openName],
  );
  return (
    <>
      {/* Kept behind an open playlist, so Back shows it as it was and finds the card that opened it. */}
      <TvFocusRegion name="qvplaylists-browse" inert={open !== null} style={open ? styles.gone : styles.fill}>
        <TvListPage<PlaylistRecord>
          title="QvPlaylists"
          uiScale={uiScale}
          right={<TvCommunitySectionChips community={community} />}
          header={<TvCommunityBrowseHead community={community} />}
          data={community.list}
          keyExtractor={(playlist, at) => `${String(playlist.playlist_id)}:${at}`}
          renderItem={({ item }) => (
            <TvCommunityCard playlist={item} onOpen={(playlist) => void openPlaylist(playlist)} />
          )}
        />
      </TvFocusRegion>
      {/* A page: its first control takes the focus as it opens; the card that opened it gets it back on close. */}
      {open && context ? (
        <TvFocusRegion page name="qvplaylist-page" style={styles.fill}>
          <TvListPage<Track>
            title=""
            uiScale={uiScale}
            header={
              <TvCommunityPlaylistHead open={open} opening={community.opening} uiScale={uiScale} onClose={close} />
            }
            data={open.tracks}
            keyExtractor={tvTrackKey}
            renderItem={({ item }) => (
              <TvPlayableRow track={item} list={open.tracks} context={context} onMore={setActionTrack} />
            )}
            rowHeight={TV_TRACK_ROW_HEIGHT}
          />
          <TvTrackActionsModal
            track={actionTrack}
            onClose={() => setActionTrack(null)}
            onPlay={() => actionTrack && playTrack(actionTrack, open.tracks, context)}
            onSearchArtist={onSearchArtist}
          />
        </TvFocusRegion>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
});
