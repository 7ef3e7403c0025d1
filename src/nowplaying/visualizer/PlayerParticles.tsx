// Ten still accent dots behind the cover.
import { StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { PARTICLES } from './visualizerMath';

/**
 * Positions are percentages of the parent, so the dots spread with its size, and half the size as
 * radius makes them round. The layer ignores touches, so it never blocks what lies beneath it.
 * When not active, nothing is mounted.
 */
export function PlayerParticles({ accent, active }: { accent: string; active: boolean }) {
  if (!active) return null;
  return (
    <View testID="player-particles" pointerEvents="none" style={StyleSheet.absoluteFill}>
      {PARTICLES.map((dot, i) => (
        <View
          key={i}
          style={{
            position: 'absolute',
            left: `${dot.left}%`,
            top: `${dot.top}%`,
            width: dot.size,
            height: dot.size,
            borderRadius: dot.size / 2,
            backgroundColor: withAlpha(accent, dot.opacity),
          }}
        />
      ))}
    </View>
  );
}
