// The QvPlaylists section: curated and community playlists by section and
// genre, a search that also covers outside lists, and a playlist page inside
// the view that takes the back key while it is open.
import { useEffect, useState } from 'react';
import { useAuth } from '../../account/AuthProvider';
import { usePairText } from '../../i18n/usePairText';
import type { PlaylistRecord } from '../../library/playlistRecord';
import { usePlayerControls } from '../../player/store/PlayerProvider';
import type { Track } from '../../model/track';
import { useToast } from '../../ui/ToastProvider';
import { useLatest } from '../../ui/useLatest';
import { TvListPage } from '../kit/TvListPage';
import { useTvBack } from '../kit/useTvBack';
import type { TvQvPlaylistsViewProps } from '../shell/sectionProps';
import { TvTrackActionsModal } from '../tracks/TvTrackActionsModal';
import { TvPlayableRow, tvTrackKey } from '../tracks/TvPlayableRow';
import { TvCommunityBrowseHead, TvCommunityCard, TvCommunitySectionChips } from './community/TvCommunityBrowse';
import { TvCommunityPlaylistHead } from './community/TvCommunityPlaylistHead';
import { useTvCommunity } from './community/useTvCommunity';

export function TvQvPlaylistsView({
  uiScale,
  initialPlaylist,
  onClearInitialPlaylist,
  onSearchArtist,
}: TvQvPlaylistsViewProps) {
  const pick = usePairText();
  const { language } = useAuth();
  const { show } = useToast();
  const { playTrack } = usePlayerControls();
  const community = useTvCommunity(language, pick, show);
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

  if (open) {
    const { tracks, summary } = open;
    const context = { kind: 'playlist' as const, label: summary.name };
    return (
      <>
        <TvListPage<Track>
          title=""
          uiScale={uiScale}
          header={<TvCommunityPlaylistHead open={open} opening={community.opening} uiScale={uiScale} onClose={close} />}
          data={tracks}
          keyExtractor={tvTrackKey}
          renderItem={({ item }) => (
            <TvPlayableRow track={item} list={tracks} context={context} onMore={setActionTrack} />
          )}
        />
        <TvTrackActionsModal
          track={actionTrack}
          onClose={() => setActionTrack(null)}
          onPlay={() => actionTrack && playTrack(actionTrack, tracks, context)}
          onSearchArtist={onSearchArtist}
        />
      </>
    );
  }

  return (
    <TvListPage<PlaylistRecord>
      title="QvPlaylists"
      uiScale={uiScale}
      right={<TvCommunitySectionChips community={community} />}
      header={<TvCommunityBrowseHead community={community} />}
      data={community.list}
      keyExtractor={(playlist, at) => `${String(playlist.playlist_id)}:${at}`}
      renderItem={({ item }) => <TvCommunityCard playlist={item} onOpen={(playlist) => void openPlaylist(playlist)} />}
    />
  );
}
