// The karaoke's window of lines: the active one large, lit word by word or
// with a bar of how far it has gone; a tap on any line seeks there.
import { Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../../../design/colorMath';
import { R } from '../../../design/tokens';
import { useTheme } from '../../../design/useTheme';
import { ContentText } from '../../../ui/ContentText';
import type { SyncedLine } from '../engine/lyricClock';
import { EMPTY_LINE_MARK, karaokeWindow, karaokeWordTexts, lineProgress } from './karaokeMath';

export interface KaraokeLinesProps {
  lines: readonly SyncedLine[];
  active: number;
  activeWord: number;
  clockMs: number;
  accent: string;
  onSeekLine: (timeMs: number) => void;
}

/**
 * Takes the whole props besides its line, because the bar needs the following line's time to know
 * where this one ends.
 */
function ActiveLine({ line, props }: { line: SyncedLine; props: KaraokeLinesProps }) {
  const { colors } = useTheme();
  const { lines, active, activeWord, clockMs, accent } = props;
  // An empty word list goes on to the bar below; drawn as words it would leave the line blank.
  if (Array.isArray(line.words) && line.words.length > 0) {
    // Put on each word up to and including `activeWord`: with 0 of two words the first glows and
    // the second is dimmed, with -1 every word is dimmed.
    const glow = { textShadowColor: withAlpha(accent, 0.55), textShadowRadius: 18 };
    return (
      <ContentText testID="fullscreen-lyrics-active" style={[styles.active, { color: colors.text }]}>
        {karaokeWordTexts(line.words).map((text, i) => (
          <ContentText key={i} style={i <= activeWord ? glow : styles.unsung}>
            {text}
          </ContentText>
        ))}
      </ContentText>
    );
  }
  // Uses the raw `active`, not the window's clamped centre, so before the first line the bar stays
  // at 0. A share of 0.5 becomes a width of 50%.
  const share = lineProgress(lines, active, clockMs);
  return (
    <View>
      <ContentText testID="fullscreen-lyrics-active" style={[styles.active, { color: colors.text }]}>
        {line.text || EMPTY_LINE_MARK}
      </ContentText>
      <View style={[styles.track, { backgroundColor: colors.line }]}>
        <View
          testID="fullscreen-lyrics-progress"
          style={[styles.fill, { width: `${share * 100}%`, backgroundColor: accent }]}
        />
      </View>
    </View>
  );
}

/**
 * `index` is the position in the full list, so as a key it stays with its line while the window
 * moves on, and the tap target is kept. `rel` decides the look: 0 is the large line, below 0 the
 * lines already sung, above 0 those to come.
 */
export function KaraokeLines(props: KaraokeLinesProps) {
  const { colors } = useTheme();
  return (
    <View>
      {karaokeWindow(props.lines, props.active).map(({ line, index, rel }) => (
        <Pressable
          key={index}
          testID={`fullscreen-lyrics-line-${index}`}
          accessibilityRole="button"
          hitSlop={6}
          onPress={() => props.onSeekLine(line.time_ms)}
        >
          {rel === 0 ? (
            <ActiveLine line={line} props={props} />
          ) : (
            <ContentText style={[styles.base, { color: rel < 0 ? colors.text3 : colors.text4 }]}>
              {line.text || EMPTY_LINE_MARK}
            </ContentText>
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `track` clips its content, so the fill follows the rounded ends even when it is very narrow.
 */
const styles = StyleSheet.create({
  active: { fontSize: 34, lineHeight: 42, fontWeight: '800', letterSpacing: -0.5 },
  unsung: { opacity: 0.45 },
  base: { fontSize: 28, lineHeight: 35, fontWeight: '800', letterSpacing: -0.5, marginVertical: 6 },
  track: { height: 3, borderRadius: R.pill, marginTop: 4, overflow: 'hidden' },
  fill: { height: 3, borderRadius: R.pill },
});
