// The one track row of every TV list: the track on a focusable card (OK
// plays, hold-OK opens the sheet) and its vibe, radio, queue, like and more
// buttons. A pure view of its inputs.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { TV_TEXTS } from '../../i18n/texts/tv/tvTexts';
import { useT } from '../../i18n/useT';
import type { Track } from '../../model/track';
import { Image } from '../../ui/Image';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/QvText';
import { TvButton } from '../kit/TvButton';
import { TvSurface } from '../kit/TvSurface';
import { fmtTvDuration } from './tvTrackSheet';

/**
 * Every track row is this tall, whatever its texts and the screen's pixel
 * ratio, so a long list places its rows without measuring one.
 */
export const TV_TRACK_ROW_HEIGHT = 72;

/**
 * The row keeps no state of its own: playing and liked marks come in as flags, and every press
 * goes out through a handler. Leaving out an optional handler removes its button.
 */
export interface TvTrackRowProps {
  track: Track;
  /**
   * Marks the card as selected and draws the title in the accent colour.
   */
  isCurrent: boolean;
  isLiked: boolean;
  onPlay: () => void;
  onToggleLike: () => void;
  /**
   * Queue, vibe and artist radio are independent of each other; a list that cannot offer one
   * passes undefined for it, and the remaining buttons close up.
   */
  onQueue?: () => void;
  onVibe?: () => void;
  onArtistRadio?: () => void;
  /**
   * Serves both the long press on the card and the trailing button, so without it neither opens
   * anything.
   */
  onMore?: () => void;
  /**
   * Both like labels are needed at all times: the button shows the one that fits `isLiked` and is
   * given the other as `otherLabels`.
   */
  likeLabel: string;
  likedLabel: string;
  /**
   * When left out, the vibe and radio buttons get an empty label; their accessibility labels come
   * from the translations either way.
   */
  vibeLabel?: string;
  radioLabel?: string;
  /**
   * A short mark beside the title; an empty string draws nothing, the same as leaving it out.
   */
  badge?: string;
}

/**
 * Memoised on a shallow comparison, so a row is skipped only when each prop is the same value or
 * reference as before. A changed track must therefore arrive as a new object: one altered in place
 * would leave the old title or cover on screen. A handler created anew on each render makes the
 * row draw again.
 */
export const TvTrackRow = memo(function TvTrackRow({
  track,
  isCurrent,
  isLiked,
  onPlay,
  onToggleLike,
  onQueue,
  onVibe,
  onArtistRadio,
  onMore,
  likeLabel,
  likedLabel,
  vibeLabel,
  radioLabel,
  badge,
}: TvTrackRowProps) {
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  // An empty result leaves the duration out altogether, and the texts take up the width.
  const duration = fmtTvDuration(track.duration);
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
          <View style={styles.titleLine}>
            <Text numberOfLines={1} style={[styles.title, { color: isCurrent ? colors.accent : colors.text }]}>
              {track.title ?? ''}
            </Text>
            {badge ? (
              <Text style={[styles.badge, { color: colors.accent, borderColor: colors.accent }]}>{badge}</Text>
            ) : null}
          </View>
          <Text numberOfLines={1} style={[styles.artist, { color: colors.text3 }]}>
            {track.artist ?? ''}
          </Text>
        </View>
        {duration ? <Text style={[styles.duration, { color: colors.text3 }]}>{duration}</Text> : null}
      </TvSurface>
      {onVibe ? (
        <TvButton
          compact
          icon="sparkles-outline"
          label={vibeLabel ?? ''}
          accessibilityLabel={t('rowVibe')}
          onPress={onVibe}
        />
      ) : null}
      {onArtistRadio ? (
        <TvButton
          compact
          icon="radio-outline"
          label={radioLabel ?? ''}
          accessibilityLabel={t('rowArtistRadio')}
          onPress={onArtistRadio}
        />
      ) : null}
      {onQueue ? (
        <TvButton compact icon="add-circle-outline" label="" accessibilityLabel={t('rowQueue')} onPress={onQueue} />
      ) : null}
      <TvButton
        compact
        variant="primary"
        active={isLiked}
        icon={isLiked ? 'heart' : 'heart-outline'}
        label={isLiked ? likedLabel : likeLabel}
        otherLabels={[isLiked ? likeLabel : likedLabel]}
        onPress={onToggleLike}
      />
      {onMore ? (
        <TvButton compact icon="ellipsis-horizontal" label="" accessibilityLabel={t('rowMore')} onPress={onMore} />
      ) : null}
    </View>
  );
});

/**
 * The row's height is fixed, so its content has to fit: a 48-point cover with 10 points of padding
 * above and below takes 68 of the 72. Larger covers or padding need that sum checked again. The
 * card takes the width the buttons leave, and `title` may shrink, so a long title is cut off
 * before it pushes the badge away.
 */
const styles = StyleSheet.create({
  row: { height: TV_TRACK_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 10 },
  card: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10 },
  cover: { width: 48, height: 48, borderRadius: 10 },
  noCover: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontSize: 15, fontWeight: '800' },
  badge: { fontSize: 10, fontWeight: '900', borderWidth: 1, borderRadius: 999, paddingHorizontal: 6 },
  duration: { fontSize: 13, fontWeight: '700' },
  artist: { fontSize: 13 },
});
