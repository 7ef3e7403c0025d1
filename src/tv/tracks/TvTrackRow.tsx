/**
 * The TV's track row at its least form: the track on a focusable card that
 * plays on OK, and the like button. The queue, vibe, radio and more buttons
 * come with the full row.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../design/useTheme';
import type { Track } from '../../player/track';
import { Image } from '../../ui/Image';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/QvText';
import { TvButton } from '../kit/TvButton';
import { TvSurface } from '../kit/TvSurface';

export interface TvTrackRowProps {
  track: Track;
  isCurrent: boolean;
  isLiked: boolean;
  onPlay: () => void;
  onToggleLike: () => void;
  onMore?: () => void;
  likeLabel: string;
  likedLabel: string;
}

export const TvTrackRow = memo(function TvTrackRow({
  track,
  isCurrent,
  isLiked,
  onPlay,
  onToggleLike,
  onMore,
  likeLabel,
  likedLabel,
}: TvTrackRowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <TvSurface
        selected={isCurrent}
        onPress={onPlay}
        onLongPress={onMore}
        style={styles.card}
        accessibilityLabel={track.title ?? ''}
      >
        {track.cover_art ? (
          <Image
            source={{ uri: track.cover_art }}
            recyclingKey={String(track.id)}
            style={styles.cover}
            contentFit="cover"
          />
        ) : (
          <View style={[styles.cover, styles.noCover, { backgroundColor: colors.bg3 }]}>
            <Icon name="musical-notes" size={22} color={colors.text3} />
          </View>
        )}
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.title, { color: isCurrent ? colors.accent : colors.text }]}>
            {track.title ?? ''}
          </Text>
          <Text numberOfLines={1} style={[styles.artist, { color: colors.text3 }]}>
            {track.artist ?? ''}
          </Text>
        </View>
      </TvSurface>
      <TvButton
        compact
        variant="primary"
        active={isLiked}
        icon={isLiked ? 'heart' : 'heart-outline'}
        label={isLiked ? likedLabel : likeLabel}
        onPress={onToggleLike}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10 },
  cover: { width: 48, height: 48, borderRadius: 10 },
  noCover: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, fontWeight: '800' },
  artist: { fontSize: 13 },
});
