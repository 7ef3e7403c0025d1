// One line of the scrolling lyric list: enlarged while active, lit word by
// word where the line has word times, with an optional reading under it.
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { withAlpha } from '../../design/colorMath';
import { useTheme } from '../../design/useTheme';
import { ContentText } from '../../ui/ContentText';
import type { SyncedWord } from './engine/lyricClock';
import {
  LINE_SCALE,
  LINE_ROOM,
  LINE_SCALE_MS,
  LYRIC_TEXT,
  UNSUNG_WORD_OPACITY,
  lineScale,
  lyricColor,
  type LyricMode,
} from './lyricLineStyle';

export interface LyricLineProps {
  text: string;
  active: boolean;
  mode: LyricMode;
  /**
   * Used only while the line is active; otherwise the plain text is drawn.
   */
  words?: readonly SyncedWord[] | undefined;
  /** The last word already sung; -1 for none. */
  wordIndex?: number;
  sub?: string | null | undefined;
  past?: boolean;
  plain?: boolean;
  onPress?: (() => void) | undefined;
  testID?: string;
}

const HIT = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * memo skips the redraw when all props are shallowly equal, so a parent that builds a new onPress
 * or words array on each render loses that benefit for its lines.
 */
export const LyricLine = memo(function LyricLine(props: LyricLineProps) {
  const { text, active, mode, words, wordIndex = -1, sub, past = false, plain = false, onPress, testID } = props;
  const { colors } = useTheme();
  // Sets the scale for the first frame only. The effect below then animates to the target for the
  // current mode and state, and does so again whenever either changes.
  const scale = useSharedValue<number>(active ? LINE_SCALE.rest : LINE_SCALE.mountInactive);
  useEffect(() => {
    scale.value = withTiming(lineScale(mode, active), { duration: LINE_SCALE_MS });
  }, [scale, mode, active]);
  const lift = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }), [scale]);
  const color = lyricColor(colors, mode, { active, past, plain });
  // An active line without usable word times falls back to its whole text. Words are drawn one
  // after another with nothing between them, so spaces must be part of the word texts: "Hel", "lo"
  // and " there" give "Hello there".
  const sung = active && Array.isArray(words) && words.length > 0 ? words : null;
  // A reading that merely repeats the line is dropped, so the same text is not drawn twice.
  const reading = sub && sub !== text ? sub : null;
  // Words up to and including wordIndex are fully lit: with index 1 of three words, only the third
  // is dimmed, and the default of -1 dims them all. The reading is nested in the same text after a
  // line break, so it scales along with the line. Without onPress the element is disabled and
  // announced as text.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : 'text'}
      disabled={!onPress}
      onPress={onPress}
      hitSlop={HIT}
    >
      <Animated.View style={[LINE_ROOM[mode], lift]}>
        <ContentText style={[LYRIC_TEXT[mode], { fontWeight: plain ? '600' : '800', color }]}>
          {sung
            ? sung.map((word, i) => (
                <ContentText key={i} style={i <= wordIndex ? null : styles.unsung}>
                  {word.text}
                </ContentText>
              ))
            : text}
          {reading ? (
            <ContentText style={[styles.sub, { color: withAlpha(colors.text, 0.72) }]}>{`\n${reading}`}</ContentText>
          ) : null}
        </ContentText>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  unsung: { opacity: UNSUNG_WORD_OPACITY },
  sub: { fontSize: 14, fontWeight: '500', opacity: 0.75, lineHeight: 20 },
});
