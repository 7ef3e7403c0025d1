// The sheet that adds one track, an effect version included, to one of the
// listener's playlists or to one made on the spot. It stays mounted, so create
// mode and a typed name wait for the next opening.
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { R, SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useT } from '../i18n/useT';
import type { Track } from '../model/track';
import { BottomSheet } from '../ui/BottomSheet';
import { ContentText } from '../ui/ContentText';
import { Icon } from '../ui/Icon';
import { Image } from '../ui/Image';
import { QvButton } from '../ui/QvButton';
import { QvText } from '../ui/QvText';
import { useLibrary } from './useLibrary';
import { PlaylistNameInput } from './PlaylistNameInput';
import type { PlaylistRecord } from './playlistRecord';

/**
 * The track may be missing while the sheet is mounted; choosing or creating a playlist then does
 * nothing.
 */
export interface AddToPlaylistModalProps {
  track: Track | null | undefined;
  visible: boolean;
  onClose: () => void;
}

/**
 * Side of the square tile, shared by covers, their placeholder and the new-playlist row, so the
 * texts line up.
 */
const COVER = 44;
/**
 * Caps the list's height, so a long library scrolls inside the sheet.
 */
const LIST_MAX_HEIGHT = 320;

export function AddToPlaylistModal({ track, visible, onClose }: AddToPlaylistModalProps) {
  const t = useT();
  const { colors, palette } = useTheme();
  const { playlists, addToPlaylist, createPlaylist } = useLibrary();
  const [createMode, setCreateMode] = useState(false);
  const [name, setName] = useState('');
  // Taps while a creation waits are ignored: a double tap makes one playlist.
  const creating = useRef(false);

  // Closes before the request goes out and does not wait for it; the library store reports the
  // outcome in a toast, so the sheet has nothing left to show.
  const choose = (playlist: PlaylistRecord) => {
    if (!track) return;
    onClose();
    void addToPlaylist(playlist.playlist_id, track);
  };

  // Makes the playlist, then adds the track that was current at the tap. With no playlist made,
  // the sheet stays open and returns to the list, with the typed name gone.
  const create = async () => {
    const trimmed = name.trim();
    // A name of spaces alone trims to nothing and sends no request. The guard is a ref because a
    // second tap before the next render would still read the old value of a state.
    if (trimmed === '' || !track || creating.current) return;
    creating.current = true;
    try {
      // A rejected creation becomes null, so it takes the same way out as one the store has
      // refused.
      const created = await createPlaylist(trimmed).catch(() => null);
      setName('');
      setCreateMode(false);
      if (!created) return;
      onClose();
      void addToPlaylist(created.playlist_id, track);
    } finally {
      // Runs on the early return as well; otherwise one failed creation would block later ones for
      // as long as the sheet stays mounted.
      creating.current = false;
    }
  };

  // The playlists stay listed in create mode too. Persisting taps lets a press on a row choose it
  // at once while the keyboard is open, instead of being spent on closing the keyboard. A playlist
  // without a track_count shows 0.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={t('addToPlaylist')}
      testID="add-playlist-sheet"
      backdropTestID="add-playlist-backdrop"
    >
      {createMode ? (
        <View style={styles.createRow}>
          <PlaylistNameInput
            testID="new-playlist-name-input"
            value={name}
            onChangeText={setName}
            onSubmit={() => void create()}
          />
          <QvButton testID="confirm-create-playlist-btn" label={t('create')} onPress={() => void create()} />
        </View>
      ) : (
        <Pressable testID="new-playlist-btn" role="button" style={styles.row} onPress={() => setCreateMode(true)}>
          <View style={[styles.tile, { backgroundColor: palette.surface2 }]}>
            <Icon name="add" size={22} color={colors.accent} />
          </View>
          <QvText style={[styles.name, { color: palette.text }]}>{t('newPlaylist')}</QvText>
        </Pressable>
      )}
      <FlatList
        style={styles.list}
        data={playlists}
        keyExtractor={(item) => item.playlist_id}
        keyboardShouldPersistTaps="always"
        ListEmptyComponent={
          <QvText style={[styles.empty, { color: colors.text3 }]}>{t('noPlaylistsYetCreate')}</QvText>
        }
        renderItem={({ item }) => (
          <Pressable
            testID={`select-playlist-${item.playlist_id}`}
            role="button"
            style={styles.row}
            onPress={() => choose(item)}
          >
            {item.cover_art ? (
              <Image source={item.cover_art} style={styles.tile} />
            ) : (
              <View style={[styles.tile, { backgroundColor: palette.surface2 }]}>
                <Icon name="musical-notes" size={20} color={colors.text3} />
              </View>
            )}
            <View style={styles.text}>
              <ContentText numberOfLines={1} style={[styles.name, { color: palette.text }]}>
                {item.name}
              </ContentText>
              <QvText style={[styles.count, { color: colors.text3 }]}>
                {`${item.track_count ?? 0} ${t('songs', { n: item.track_count ?? 0 })}`}
              </QvText>
            </View>
            <Icon name="chevron-forward" size={18} color={colors.text3} />
          </Pressable>
        )}
      />
    </BottomSheet>
  );
}

/**
 * The zero minWidth on the text column lets it shrink, so a long playlist name is cut to one line
 * and does not push the chevron out of the row.
 */
const styles = StyleSheet.create({
  createRow: { gap: SP.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: SP.md, paddingVertical: SP.xs },
  tile: { width: COVER, height: COVER, borderRadius: R.sm, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '600' },
  count: { fontSize: 12 },
  list: { maxHeight: LIST_MAX_HEIGHT },
  empty: { paddingVertical: SP.lg, textAlign: 'center' },
});
