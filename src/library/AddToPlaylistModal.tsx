// Adding a track to one of the listener's playlists, at its plainest: a sheet
// listing the own playlists, a tap adds the track to that one. It does not yet
// offer creating a new playlist from here, search the list, or mark the
// playlists that already hold the track.
import { useEffect } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../design/colorMath';
import { C, R, SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useT } from '../i18n/useT';
import type { Track } from '../player/track';
import { ContentText } from '../ui/ContentText';
import { QvText } from '../ui/QvText';
import { useLibrary } from './LibraryProvider';

export interface AddToPlaylistModalProps {
  track: Track | null;
  visible: boolean;
  onClose: () => void;
}

export function AddToPlaylistModal({ track, visible, onClose }: AddToPlaylistModalProps) {
  const t = useT();
  const { colors } = useTheme();
  const { playlists, refreshPlaylists, addToPlaylist } = useLibrary();
  useEffect(() => {
    if (visible) void refreshPlaylists();
  }, [visible, refreshPlaylists]);
  if (!visible || !track) return null;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose} aria-label={t('addToPlaylist')}>
      <View style={styles.fill}>
        <Pressable
          testID="add-to-playlist-backdrop"
          style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(colors.bg0, 0.6) }]}
          onPress={onClose}
        />
        <View testID="add-to-playlist-modal" style={[styles.sheet, { backgroundColor: colors.bg1 }]}>
          <QvText style={[styles.title, { color: colors.text }]}>{t('addToPlaylist')}</QvText>
          <FlatList
            data={playlists}
            keyExtractor={(item) => String(item.playlist_id)}
            ListEmptyComponent={<QvText style={[styles.empty, { color: colors.text3 }]}>{t('noPlaylists')}</QvText>}
            renderItem={({ item }) => (
              <Pressable
                testID={`add-to-playlist-${item.playlist_id}`}
                style={styles.row}
                onPress={() => {
                  onClose();
                  void addToPlaylist(String(item.playlist_id), track);
                }}
              >
                <ContentText numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                  {item.name}
                </ContentText>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '70%',
    borderTopLeftRadius: R.lg,
    borderTopRightRadius: R.lg,
    borderTopWidth: 1,
    borderTopColor: C.border,
    padding: SP.lg,
  },
  title: { fontSize: 16, fontWeight: '700', marginBottom: SP.md },
  empty: { paddingVertical: SP.lg, textAlign: 'center' },
  row: { paddingVertical: SP.md, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.border },
  name: { fontSize: 15, fontWeight: '600' },
});
