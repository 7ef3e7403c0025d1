// The phone screen of one playlist: the list and its entries, playing it, the
// community marks or a copy of an outside list, downloads, and for those who
// may, editing and sharing it.
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '../account/AuthProvider';
import { C } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useT } from '../i18n/useT';
import { useLocalSearchParams } from '../navigation/useLocalSearchParams';
import { useRouter } from '../navigation/useRouter';
import { trackEntryIdentity } from '../player/queue/queueLogic';
import { usePlayerControls } from '../player/store/PlayerProvider';
import type { Track } from '../model/track';
import { Icon } from '../ui/Icon';
import { QvText } from '../ui/QvText';
import { ReorderableList } from '../ui/ReorderableList';
import { useFollowOnceGone } from '../ui/sheetGone';
import { PlaylistEntryRow } from './playlist/PlaylistEntryRow';
import { PlaylistHeader } from './playlist/PlaylistHeader';
import { PlaylistMoreSheet, type MoreEntryKey } from './playlist/PlaylistMoreSheet';
import { entryKey, playlistRoles } from './playlist/playlistRules';
import { RenameSheet } from './playlist/RenameSheet';
import { usePlaylistScreen } from './playlist/usePlaylistScreen';
import { TrackActionsSheet } from './TrackActionsSheet';
import { trackRowHeight } from './TrackRow';

/**
 * Added to the device's bottom inset as the list's end padding: an inset of 34 leaves 194 under
 * the last entry.
 */
const BOTTOM_ROOM = 160;

/**
 * The playlist's data, its changes and the state of the menu and rename sheets come from
 * usePlaylistScreen; this component keeps only the track whose actions are open, and turns taps
 * into calls on that hook or on the player.
 */
export function PlaylistScreen() {
  const params = useLocalSearchParams<{ id: string; token: string }>();
  // A route parameter can be missing or repeated, so anything that isn't a string becomes an empty
  // id. The token goes one step further: an empty one counts as none, and the hook receives either
  // a non-empty string or null.
  const id = typeof params.id === 'string' ? params.id : '';
  const token = typeof params.token === 'string' && params.token !== '' ? params.token : null;
  const t = useT();
  const { colors, palette } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const signedIn = Boolean(useAuth().user);
  const { playTrack, current } = usePlayerControls();
  const screen = usePlaylistScreen(id, token);
  const { state, set } = screen;
  const [actionsTrack, setActionsTrack] = useState<Track | null>(null);
  const detail = state.detail;
  // While detail is missing this is a new array at every render, which is why the play callback
  // below depends on detail and not on this value.
  const tracks = detail?.tracks ?? [];
  const roles = playlistRoles(detail, id, screen.userId);
  // Null when nothing is playing; the rows test for that first, so then no entry is marked as
  // active.
  const currentIdentity = current ? trackEntryIdentity(current) : null;
  const context = { kind: 'playlist' as const, label: detail?.name };

  // Passes the whole list along with the tapped track, so tapping the third of ten entries gives
  // the player all ten. It is rebuilt when detail changes, otherwise a tap after a reorder would
  // send the old order.
  const play = useCallback(
    (track: Track) => playTrack(track, detail?.tracks ?? [], { kind: 'playlist', label: detail?.name }),
    [playTrack, detail],
  );
  const openActions = useCallback((track: Track) => setActionsTrack(track), []);
  const { removeTrack } = screen;

  // The rename sheet's field takes the focus once the menu, which holds it while it slides away, has gone.
  const leaveMore = useFollowOnceGone(state.moreShown, () => set({ moreShown: false }));
  // The private and public keys are themselves the visibility that is sent, while link asks for a
  // share link that can listen and direct-access for one that can edit. The final branch deletes
  // the playlist and takes every key not named above it, so a new menu key needs its own branch
  // before it. Rename starts the field from the name as it was when the entry was chosen.
  const choose = (key: MoreEntryKey) => {
    if (key === 'download') screen.downloadPlaylist();
    else if (key === 'change-cover') screen.changeCover();
    else if (key === 'private' || key === 'public') screen.updateVisibility(key);
    else if (key === 'link') screen.createShareLink('listen');
    else if (key === 'direct-access') screen.createShareLink('edit');
    else if (key === 'rename') leaveMore.follow(() => set({ renameText: detail?.name ?? '', renameShown: true }));
    else {
      // Deleting hides the menu right here before the deletion starts; the download, cover,
      // visibility and link branches don't touch that flag in this function.
      set({ moreShown: false });
      screen.deletePlaylist();
    }
  };

  // Every hook has to stay above this return, since React needs the same hooks in the same order
  // at each render. Below it detail is known to be present, so the header takes it without a
  // check.
  if (state.loading || !detail) {
    return (
      <View testID="playlist-screen" style={[styles.center, { backgroundColor: palette.background }]}>
        <ActivityIndicator size="large" color={C.brand} />
      </View>
    );
  }

  const header = (
    <PlaylistHeader
      detail={detail}
      roles={roles}
      signedIn={signedIn}
      busy={state.busy}
      topInset={insets.top}
      onBack={router.back}
      onMore={() => set({ moreShown: true })}
      onPlayAll={() => {
        // An empty playlist has no first track, and the button then does nothing.
        if (tracks[0]) playTrack(tracks[0], tracks, context);
      }}
      onSaveCopy={screen.saveCopy}
      onToggle={screen.toggleCommunity}
    />
  );
  const empty = (
    <View testID="playlist-empty" style={styles.empty}>
      <Icon name="musical-notes-outline" size={40} color={colors.text3} />
      <QvText style={[styles.emptyTitle, { color: palette.text }]}>{t('playlistEmpty')}</QvText>
      <QvText style={[styles.emptyHint, { color: colors.text3 }]}>{t('playlistEmptyHint')}</QvText>
    </View>
  );

  // A row is active when its identity equals that of the current track, so entries sharing one
  // identity would all be marked. The row height comes from the track row's own module, which
  // keeps the list's measure and the row in step. The menu reports through onGone that it has left
  // the screen, which is what a chosen rename waits for.
  return (
    <View testID="playlist-screen" style={[styles.screen, { backgroundColor: palette.background }]}>
      <ReorderableList
        testID="playlist-track-list"
        data={tracks}
        rowHeight={trackRowHeight()}
        keyExtractor={entryKey}
        header={header}
        empty={empty}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: BOTTOM_ROOM + insets.bottom }}
        onReorder={screen.reorderTracks}
        renderRow={(track, position, dragging) => (
          <PlaylistEntryRow
            track={track}
            position={position}
            active={currentIdentity !== null && trackEntryIdentity(track) === currentIdentity}
            canEdit={roles.canEdit}
            dragging={dragging}
            onPlay={play}
            onMore={openActions}
            onRemove={removeTrack}
          />
        )}
      />
      <PlaylistMoreSheet
        visible={state.moreShown}
        canManage={roles.canManage}
        onClose={() => set({ moreShown: false })}
        onGone={leaveMore.onGone}
        onChoose={choose}
      />
      <RenameSheet
        visible={state.renameShown}
        text={state.renameText}
        onChangeText={(renameText) => set({ renameText })}
        onClose={() => set({ renameShown: false })}
        onConfirm={screen.rename}
      />
      <TrackActionsSheet track={actionsTrack} onClose={() => setActionsTrack(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24, gap: 8 },
  emptyTitle: { fontSize: 16, fontWeight: '700' },
  emptyHint: { fontSize: 13, textAlign: 'center' },
});
