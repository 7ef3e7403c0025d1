// The player's progress rail with its two seek buttons: with the lyrics pane,
// the only part of the TV player that follows the position.
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../design/useTheme';
import { fmtTime } from '../../../player/fmtTime';
import { usePlayerControls, usePlayerProgress } from '../../../player/store/PlayerProvider';
import { Text } from '../../../ui/QvText';
import { TvButton } from '../../kit/TvButton';
import { tvScrubFraction, tvSeekBack, tvSeekForward } from './tvPlayerLogic';

/**
 * Reads player state from hooks instead of props, so a position change redraws this small bar
 * without passing through the card.
 */
export function TvScrubberBar() {
  const { colors } = useTheme();
  const { seekTo } = usePlayerControls();
  // The seek buttons count from this rendered `position`. The forward step is also given
  // `duration`, as it needs to know where the track ends.
  const { position, duration, buffering } = usePlayerProgress();
  // Turns the fraction into a whole percentage for the width, so 0.254 becomes 25%. Changes under
  // half a percent may leave the bar where it is.
  const fill = Math.round(tvScrubFraction(position, duration) * 100);
  return (
    <View style={styles.box}>
      <View style={[styles.rail, { backgroundColor: colors.bg3 }]}>
        <View style={[styles.fill, { width: `${fill}%`, backgroundColor: colors.accent }]} />
      </View>
      <View style={styles.row}>
        <TvButton compact icon="play-back-outline" label="-10s" onPress={() => seekTo(tvSeekBack(position))} />
        <Text style={[styles.time, { color: colors.text2 }]}>
          {`${fmtTime(position)} / ${fmtTime(duration)}${buffering ? ' · ...' : ''}`}
        </Text>
        <TvButton
          compact
          icon="play-forward-outline"
          label="+10s"
          onPress={() => seekTo(tvSeekForward(position, duration))}
        />
      </View>
    </View>
  );
}

/**
 * `box` stretches because the card centres its children, and the rail would otherwise have no
 * width of its own to fill. Tabular digits share one width, which stops the time from jittering as
 * it counts.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', gap: 10 },
  rail: { height: 7, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 7, borderRadius: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  time: { fontSize: 14, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
