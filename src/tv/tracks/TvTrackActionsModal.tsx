/**
 * The TV's track actions sheet at its least form: the track, "Play Now" and
 * "Close"; the back key closes it. The other actions come with the full sheet.
 */
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../../account/AuthProvider';
import { useTheme } from '../../design/useTheme';
import { usePlayerControls } from '../../player/store/PlayerProvider';
import type { Track } from '../../player/track';
import { Image } from '../../ui/Image';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/QvText';
import { TvButton } from '../kit/TvButton';
import { TvModal } from '../kit/TvModal';

export interface TvTrackActionsModalProps {
  track: Track | null;
  onClose: () => void;
  onPlay?: () => void;
  onSearchArtist?: (name: string) => void;
}

export function TvTrackActionsModal({ track, onClose, onPlay }: TvTrackActionsModalProps) {
  const { colors } = useTheme();
  const { language } = useAuth();
  const { playTrack } = usePlayerControls();
  const tr = language === 'tr';
  return (
    <TvModal visible={track !== null} onClose={onClose} label={track?.title ?? ''}>
      {track ? (
        <View style={styles.body}>
          <View style={styles.head}>
            {track.cover_art ? (
              <Image source={{ uri: track.cover_art }} style={styles.cover} contentFit="cover" />
            ) : (
              <View style={[styles.cover, styles.noCover, { backgroundColor: colors.bg3 }]}>
                <Icon name="musical-notes" size={28} color={colors.text3} />
              </View>
            )}
            <View style={styles.texts}>
              <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
                {track.title ?? ''}
              </Text>
              <Text numberOfLines={1} style={[styles.artist, { color: colors.text3 }]}>
                {track.artist ?? ''}
              </Text>
            </View>
            <TvButton compact icon="close" label={tr ? 'Kapat' : 'Close'} onPress={onClose} />
          </View>
          <TvButton
            variant="primary"
            icon="play"
            label={tr ? 'Şimdi Çal' : 'Play Now'}
            hasTVPreferredFocus
            style={styles.left}
            onPress={() => {
              onClose();
              if (onPlay) onPlay();
              else playTrack(track, [track], { kind: 'track' });
            }}
          />
        </View>
      ) : null}
    </TvModal>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  cover: { width: 64, height: 64, borderRadius: 12 },
  noCover: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 18, fontWeight: '800' },
  artist: { fontSize: 14 },
  left: { justifyContent: 'flex-start' },
});
