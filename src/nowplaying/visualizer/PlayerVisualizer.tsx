// The "QvWave" ring: 24 spokes and three rings that follow the playing audio.
// Levels go straight into animated values, so an event never re-renders the tree.
import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { withAlpha } from '../../design/colorMath';
import { useTheme } from '../../design/useTheme';
import { Icon } from '../../ui/Icon';
import { useVisualizerRun } from './useVisualizerRun';
import {
  IDLE_LEVEL,
  idleLevels,
  LEVEL_TIMING_MS,
  levelStep,
  restLevels,
  RING_IDLE,
  RING_START,
  ringTargets,
  SETTLE_MS,
  SPOKE_RADIUS,
  spokeLength,
  spokeOpacity,
  VISUALIZER_BAND_COUNT,
  type RingTargets,
} from './visualizerMath';

export const LEVEL_TIMING = { duration: LEVEL_TIMING_MS, easing: Easing.out(Easing.cubic) };
const SETTLE_TIMING = { duration: SETTLE_MS, easing: Easing.out(Easing.cubic) };

export interface PlayerVisualizerProps {
  mode: string;
  accent: string;
  playing: boolean;
  trackId: string;
}

interface RingValues {
  energy: SharedValue<number>;
  ringScale: SharedValue<number>;
  ringScale2: SharedValue<number>;
  ringOp: SharedValue<number>;
}

/**
 * Each value eases from wherever it stands now, so an event that arrives before the last 130 ms
 * are over bends the movement instead of making it jump.
 */
function animateRings(values: RingValues, targets: RingTargets, timing: typeof LEVEL_TIMING): void {
  values.energy.value = withTiming(targets.energy, timing);
  values.ringScale.value = withTiming(targets.ringScale, timing);
  values.ringScale2.value = withTiming(targets.ringScale2, timing);
  values.ringOp.value = withTiming(targets.ringOp, timing);
}

/**
 * One spoke every 15 degrees, clockwise from the top: index 6 gives 6 / 24 * 360 = 90, the
 * right-hand side. The angles are distinct, which lets them serve as React keys.
 */
const SPOKE_ANGLES = Array.from({ length: VISUALIZER_BAND_COUNT }, (_, i) => (i / VISUALIZER_BAND_COUNT) * 360);

function RingSpoke({
  index,
  angle,
  levels,
  accent,
}: {
  index: number;
  angle: number;
  levels: SharedValue<number[]>;
  accent: string;
}) {
  // Runs again whenever `levels` gets a new array. The negative margin is half the length, so a
  // spoke grows both ways from its anchor: level 0.5 gives a length of 30, a margin of -15 and an
  // opacity of 0.605.
  const style = useAnimatedStyle(() => {
    const level = levels.value[index] ?? IDLE_LEVEL;
    const length = spokeLength(level);
    return {
      height: withTiming(length, LEVEL_TIMING),
      marginTop: withTiming(-length / 2, LEVEL_TIMING),
      opacity: withTiming(spokeOpacity(level), LEVEL_TIMING),
    };
  }, [levels, index]);
  // Rotation must come before the shift, so that the spoke moves out along its own turned axis.
  // The other way round, all the spokes would sit above the centre and merely turn in place.
  return (
    <View style={[styles.spokeAnchor, { transform: [{ rotate: `${angle}deg` }, { translateY: -SPOKE_RADIUS }] }]}>
      <Animated.View testID={`player-spoke-${index}`} style={[styles.spoke, { backgroundColor: accent }, style]} />
    </View>
  );
}

function Ring({
  size,
  width,
  accent,
  scale,
  opacity,
  factor,
}: {
  size: number;
  width: number;
  accent: string;
  scale: SharedValue<number>;
  opacity: SharedValue<number>;
  factor: number;
}) {
  // `factor` dims one ring against the others from the same shared opacity: 0.505 at energy 0.5
  // becomes about 0.28 on the outer ring.
  const style = useAnimatedStyle(
    () => ({ transform: [{ scale: scale.value }], opacity: opacity.value * factor }),
    [scale, opacity, factor],
  );
  return (
    <Animated.View
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, borderWidth: width, borderColor: accent },
        style,
      ]}
    />
  );
}

export function PlayerVisualizer({ mode, accent, playing, trackId }: PlayerVisualizerProps) {
  const { colors } = useTheme();
  const levels = useSharedValue<number[]>(restLevels());
  const energy = useSharedValue(RING_START.energy);
  const ringScale = useSharedValue(RING_START.ringScale);
  const ringScale2 = useSharedValue(RING_START.ringScale2);
  const ringOp = useSharedValue(RING_START.ringOp);
  // The smoothing's previous values live on the logic thread and survive a stop.
  const smoothed = useRef<number[]>(restLevels());
  const rings = useMemo(() => ({ energy, ringScale, ringScale2, ringOp }), [energy, ringScale, ringScale2, ringOp]);

  // Called in every mode, also when nothing is drawn below, because the run has to see the mode
  // change to stop the measurement.
  useVisualizerRun({
    mode,
    playing,
    trackId,
    onLevels: (raw) => {
      const step = levelStep(smoothed.current, { levels: raw });
      if (!step) return;
      smoothed.current = step.levels;
      // Needs a new array, as `levelStep` returns: changing entries in place would not rerun the
      // spokes' styles.
      levels.value = step.levels;
      animateRings(rings, ringTargets(step.energy), LEVEL_TIMING);
    },
    // `smoothed` is left alone, so the first event after a pause continues from the last played
    // level: a band stopped at 0.9 and met with silence goes to 0.9 * 0.76 + 0.04 * 0.24 = 0.6936.
    // The spokes still take 130 ms, since their style carries its own timing; the rings take 200.
    onIdle: () => {
      levels.value = idleLevels();
      animateRings(rings, RING_IDLE, SETTLE_TIMING);
    },
  });

  const iconStyle = useAnimatedStyle(() => ({ transform: [{ scale: 1 + energy.value * 0.06 }] }), [energy]);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (mode !== 'qvwave') return null;
  return (
    <View testID="player-visualizer" pointerEvents="none" style={styles.stage}>
      <View style={[styles.glow, { backgroundColor: withAlpha(colors.accent, 0.08) }]} />
      <View style={styles.host}>
        {SPOKE_ANGLES.map((angle, i) => (
          <RingSpoke key={angle} index={i} angle={angle} levels={levels} accent={accent} />
        ))}
        <Ring size={220} width={1.5} accent={accent} scale={ringScale2} opacity={ringOp} factor={0.55} />
        <Ring size={168} width={2.5} accent={accent} scale={ringScale} opacity={ringOp} factor={1} />
        <Ring size={118} width={2} accent={accent} scale={ringScale} opacity={ringOp} factor={1} />
        <Animated.View style={[styles.icon, { backgroundColor: withAlpha(accent, 0.18) }, iconStyle]}>
          <Icon name="musical-notes" size={40} color={accent} />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The anchor at 130 is the middle of the 260 host, and the spoke's left of -1.5 is half its width
 * of 3. A full spoke ends 78 + 26 = 104 from the centre, inside the host.
 */
const styles = StyleSheet.create({
  stage: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  glow: { position: 'absolute', width: 280, height: 280, borderRadius: 140 },
  host: { width: 260, height: 260, alignItems: 'center', justifyContent: 'center' },
  spokeAnchor: { position: 'absolute', left: 130, top: 130, width: 0, height: 0, alignItems: 'center' },
  spoke: { width: 3, borderRadius: 2, position: 'absolute', left: -1.5 },
  ring: { position: 'absolute' },
  icon: { width: 92, height: 92, borderRadius: 46, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
