// The TV library: liked songs, the profile's own playlists and the offline
// downloads, switched by three chips; a playlist opens inside the page and
// takes the back key while it is open.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { useAuth } from '../../../account/AuthProvider';
import { useTheme } from '../../../design/useTheme';
import { TV_TEXTS } from '../../../i18n/texts/tv/tvTexts';
import { useT } from '../../../i18n/useT';
import { useDownloads } from '../../../library/useDownloads';
import { useLibrary } from '../../../library/useLibrary';
import type { PlaylistRecord } from '../../../library/playlistRecord';
import { api } from '../../../platform/api/api';
import { usePlayerUi } from '../../../player/prefs/PlayerUiProvider';
import { usePlayerControls } from '../../../player/store/PlayerProvider';
import type { PlayContext, PlayContextKind, Track } from '../../../model/track';
import { Text } from '../../../ui/QvText';
import { useToast } from '../../../ui/ToastProvider';
import { TvButton } from '../../kit/TvButton';
import { TvFocusRegion } from '../../kit/tvFocus';
import { TvListPage } from '../../kit/TvListPage';
import { useTvBack } from '../../kit/useTvBack';
import { playlistsBasePath } from '../../../library/profilePaths';
import type { TvLibraryViewProps } from '../../shell/sectionProps';
import { TvTrackActionsModal } from '../../tracks/TvTrackActionsModal';
import { useTvProfile } from '../../TvProfileProvider';
import { TvPlayableRow, tvTrackKey } from '../../tracks/TvPlayableRow';
import { TvPlaylistCard } from '../../tracks/TvPlaylistCard';
import { TV_TRACK_ROW_HEIGHT } from '../../tracks/TvTrackRow';
import { tvShufflePlay } from './tvShufflePlay';
import { percentEncode } from '../../../platform/links/percentEncode';
import { readOpenedPlaylist } from '../community/tvCommunityLists';

type Tab = 'likes' | 'playlists' | 'downloads';

/**
 * The record of the pressed card together with the tracks read from the answer; its presence is
 * what switches the tab from cards to rows.
 */
interface OpenPlaylist {
  summary: PlaylistRecord;
  tracks: Track[];
}

/**
 * What the action sheet acts on. The list and kind are those of the moment it was opened, so
 * playing from the sheet does not depend on what the page shows later.
 */
interface Target {
  track: Track;
  list: readonly Track[];
  kind: PlayContextKind;
}

/**
 * Each tab picks three things, the rows, their play context and the header above them, and one
 * TvListPage draws the result. Rows reach the player through the context; the sheet goes through
 * target instead. The open playlist is held apart from the tab, so the chips have to clear it
 * where it should not survive.
 */
export function TvLibraryView({ uiScale, onSearchArtist }: TvLibraryViewProps) {
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  const { language } = useAuth();
  const { show } = useToast();
  const { likes, playlists } = useLibrary();
  const { records, recordsKnown } = useDownloads();
  const player = usePlayerControls();
  const { smartQueue } = usePlayerUi();
  const profileId = useTvProfile().activeProfile?.profile_id ?? null;
  const [tab, setTab] = useState<Tab>('likes');
  const [open, setOpen] = useState<OpenPlaylist | null>(null);
  const [opening, setOpening] = useState(false);
  const [target, setTarget] = useState<Target | null>(null);
  const openName = open?.summary.name;
  // Keyed by the name, so the object keeps its identity between renders; renderRow depends on it,
  // and a fresh object would redraw the rows.
  const playlistContext = useMemo<PlayContext>(() => ({ kind: 'playlist', label: openName }), [openName]);
  // A record without a local file is neither counted on the chip nor played.
  const offline = useMemo(() => records.filter((record) => !!record.localUri), [records]);

  // The second argument switches the handler on while a playlist is open; otherwise the key is
  // left to others. Returning true marks it as handled, so it closes the playlist and does nothing
  // more.
  useTvBack(() => {
    setOpen(null);
    return true;
  }, open !== null);

  // An empty label is left out of the context. The toast is null when nothing was started, as with
  // an empty list, and then nothing is shown.
  const shuffle = (list: readonly Track[], kind: PlayContextKind, label?: string) => {
    const toast = tvShufflePlay(player, list, label ? { kind, label } : { kind }, smartQueue, language);
    if (toast) show(toast);
  };

  // A failure ends in a toast and leaves the cards in place, because open is set after the answer
  // has been read.
  const openPlaylist = async (playlist: PlaylistRecord) => {
    setOpening(true);
    try {
      // The id is encoded to stay a single path segment whatever characters it holds.
      const answer = await api(`${playlistsBasePath(profileId)}/${percentEncode(playlist.playlist_id)}`);
      setOpen(readOpenedPlaylist(answer, playlist));
    } catch (error) {
      // An Error with an empty message falls through to the translated text, so the toast is not
      // blank.
      show((error instanceof Error && error.message) || t('loadPlaylistFailed'), 'error');
    } finally {
      // Runs on success and failure alike; otherwise a failed opening would leave the spinner
      // turning above the cards.
      setOpening(false);
    }
  };

  const shuffleLabel = smartQueue ? t('smartShuffle') : t('shuffle');
  // Used for likes and for an open playlist. The downloads tab has its own plain button, as
  // tvShufflePlay never announces a smart shuffle for the queue kind.
  const shuffleButton = (list: readonly Track[], kind: PlayContextKind, label?: string) => (
    <TvButton
      compact
      label={shuffleLabel}
      variant={player.shuffle ? 'primary' : 'secondary'}
      active={player.shuffle}
      onPress={() => shuffle(list, kind, label)}
    />
  );

  // Likes and Downloads close an open playlist on the way out. The Playlists chip does not, so
  // pressing it while a playlist is open changes nothing.
  const chips = (
    <TvFocusRegion name="library-tabs" style={styles.row}>
      <TvButton
        compact
        label={t('likedTab', { length: likes.length })}
        variant={tab === 'likes' ? 'primary' : 'secondary'}
        active={tab === 'likes'}
        onPress={() => {
          setOpen(null);
          setTab('likes');
        }}
      />
      <TvButton
        compact
        label={t('playlistsTab', { length: playlists.length })}
        variant={tab === 'playlists' ? 'primary' : 'secondary'}
        active={tab === 'playlists'}
        onPress={() => setTab('playlists')}
      />
      <TvButton
        compact
        label={t('downloadsTab', { length: offline.length })}
        variant={tab === 'downloads' ? 'primary' : 'secondary'}
        active={tab === 'downloads'}
        onPress={() => {
          setOpen(null);
          setTab('downloads');
        }}
      />
    </TvFocusRegion>
  );

  // These three are filled by the branch of the current tab; a new tab has to set its own context,
  // or its rows would play as liked songs.
  let data: readonly Track[] = [];
  let context: PlayContext = LIKED_CONTEXT;
  let body: ReactNode = null;
  if (tab === 'likes') {
    data = likes;
    body =
      likes.length > 0 ? (
        <TvFocusRegion name="likes-actions" style={styles.row}>
          <TvButton
            compact
            variant="primary"
            label={t('playAll2')}
            onPress={() => likes[0] && player.playTrack(likes[0], likes, { kind: 'liked' })}
          />
          {shuffleButton(likes, 'liked')}
          <TvButton
            compact
            label={t('queueAll')}
            onPress={() => {
              // Added one by one in list order, so the queue ends in the order shown on the page.
              for (const track of likes) player.addToQueue(track);
              show(t('queuedLikedSongs'));
            }}
          />
        </TvFocusRegion>
      ) : (
        <Text style={[styles.empty, { color: colors.text3 }]}>{t('noLikedSongsYet')}</Text>
      );
  } else if (tab === 'downloads') {
    data = offline;
    // The queue kind also takes the radio actions off the rows, through withRadio below.
    context = QUEUE_CONTEXT;
    body =
      offline.length > 0 ? (
        <TvFocusRegion name="downloads-actions" style={styles.row}>
          <TvButton
            compact
            variant="primary"
            label={t('playOffline')}
            onPress={() => offline[0] && player.playTrack(offline[0], offline, { kind: 'queue' })}
          />
          <TvButton compact label={t('shuffle')} onPress={() => shuffle(offline, 'queue')} />
        </TvFocusRegion>
      ) : recordsKnown ? (
        <Text style={[styles.empty, { color: colors.text3 }]}>{t('noDownloadsYet')}</Text>
      ) : (
        // No record read yet is not no download: the store may still be reading them.
        <ActivityIndicator testID="tv-downloads-loading" color={colors.accent} style={styles.waiting} />
      );
  } else {
    // With no playlist open there are no rows: the cards are part of the header, and the list
    // below it stays empty.
    data = open ? open.tracks : [];
    // The liked context left in place while the cards show reaches no row, as the list is then
    // empty.
    context = open ? playlistContext : context;
    body = (
      <>
        {opening && !open ? <ActivityIndicator size="large" color={colors.accent} /> : null}
        {/* Kept while a playlist is open, so Back finds the card that opened it. */}
        <TvFocusRegion name="library-playlists" inert={open !== null} style={open ? styles.gone : styles.block}>
          {playlists.map((playlist) => (
            <TvPlaylistCard
              key={playlist.playlist_id}
              playlist={playlist}
              focusKey={`library-playlist-${playlist.playlist_id}`}
              onPress={() => void openPlaylist(playlist)}
              chevron
            />
          ))}
        </TvFocusRegion>
        {open ? (
          // A page: Back takes the focus as it opens; the card that opened it gets it back on close.
          <TvFocusRegion page name="playlist-head" style={styles.row}>
            <TvButton compact icon="chevron-back" label={t('backAction')} onPress={() => setOpen(null)} />
            <Text role="heading" numberOfLines={1} style={[styles.name, { color: colors.text }]}>
              {open.summary.name}
            </Text>
            {open.tracks.length > 0 ? (
              <>
                <TvButton
                  compact
                  variant="primary"
                  label={t('playAll2')}
                  onPress={() =>
                    open.tracks[0] &&
                    player.playTrack(open.tracks[0], open.tracks, { kind: 'playlist', label: open.summary.name })
                  }
                />
                {shuffleButton(open.tracks, 'playlist', open.summary.name)}
              </>
            ) : null}
          </TvFocusRegion>
        ) : null}
      </>
    );
  }
  // Constant copies for the callbacks below, because the variables themselves are reassigned from
  // branch to branch.
  const listContext = context;
  const listData = data;
  // The same row drawer while the list and its context hold, so the drawn rows are kept as the list scrolls.
  const holdRow = useCallback(
    (track: Track) => setTarget({ track, list: listData, kind: listContext.kind }),
    [listData, listContext.kind],
  );
  // Its identity changes with the list or the context, not with state such as target or opening,
  // so opening the sheet does not hand the list a new row drawer.
  const renderRow = useCallback(
    ({ item }: { item: Track }) => (
      <TvPlayableRow
        track={item}
        list={listData}
        context={listContext}
        withRadio={listContext.kind !== 'queue'}
        onMore={holdRow}
      />
    ),
    [listData, listContext, holdRow],
  );

  return (
    <>
      <TvListPage<Track>
        title={t('libraryTitle')}
        uiScale={uiScale}
        right={chips}
        header={body}
        data={listData}
        keyExtractor={tvTrackKey}
        renderItem={renderRow}
        rowHeight={TV_TRACK_ROW_HEIGHT}
      />
      <TvTrackActionsModal
        track={target?.track ?? null}
        onClose={() => setTarget(null)}
        // The sheet plays within the list by its kind alone: a playlist's name goes with OK on the row only.
        onPlay={() => target && player.playTrack(target.track, target.list, { kind: target.kind })}
        onSearchArtist={onSearchArtist}
      />
    </>
  );
}

/**
 * The gone style takes the cards off the layout but leaves them mounted, which is what lets the
 * focus return to the card that was pressed.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap', padding: 4 },
  block: { gap: 12 },
  empty: { fontSize: 16 },
  waiting: { alignSelf: 'flex-start' },
  name: { fontSize: 18, fontWeight: '800', flexShrink: 1 },
  gone: { display: 'none' },
});

/**
 * Kept outside the component so that it is one object for all renders; a literal built inside
 * would give renderRow a new identity each time. Standing below the component is fine, since it is
 * read at render time, after the module has run.
 */
const LIKED_CONTEXT: PlayContext = { kind: 'liked' };
const QUEUE_CONTEXT: PlayContext = { kind: 'queue' };
