// The lyric lines, the lit one following the playback position. Only this
// part of the pane reads the position; the lines redraw when the lit index
// changes, and the list scrolls only then.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTheme } from '../../../../design/useTheme';
import type { SyncedLine } from '../../../../nowplaying/lyrics/engine/lyricClock';
import { lyricClock, seekForLine } from '../../../../nowplaying/lyrics/engine/lyricClock';
import type { LyricsMode } from '../../../../player/prefs/playerUiPrefs';
import { usePlayerProgress } from '../../../../player/store/PlayerProvider';
import { Text } from '../../../../ui/QvText';
import { TvSurface } from '../../../kit/TvSurface';
import { tvActiveIndex, tvLyricsScrollY, type TvLyricLine } from './tvLyricsLines';

/**
 * synced drives the timing while lines is what gets drawn, and with timed lyrics both hold the
 * same lines at the same indexes, so an index into one is valid in the other.
 */
export interface TvLyricsListProps {
  synced: readonly SyncedLine[];
  lines: readonly TvLyricLine[];
  /**
   * Matched to lines by index; null draws no second text under any line.
   */
  subLines: readonly string[] | null;
  mode: LyricsMode;
  /**
   * Milliseconds added to the playback position: at 12 s with an offset of 500 the clock reads
   * 12.5 s, which lights a line timed at 12500.
   */
  offset: number;
  autoScroll: boolean;
  seekTo(seconds: number): void;
}

/**
 * Runs again with every progress update but passes Lines the same props plus a plain number, so
 * the memo below skips the list until that number or a prop changes.
 */
export function TvLyricsList(props: TvLyricsListProps) {
  const { position } = usePlayerProgress();
  const active = tvActiveIndex(props.synced, lyricClock(position, props.offset));
  return <Lines {...props} active={active} />;
}

const Lines = memo(function Lines({
  synced,
  lines,
  subLines,
  mode,
  offset,
  autoScroll,
  seekTo,
  active,
}: TvLyricsListProps & { active: number }) {
  const { colors } = useTheme();
  const scroller = useRef<ScrollView>(null);
  // Each row's top within the scrolled content, by line index, filled in as rows are laid out. It
  // sits in a ref because measuring must not cause a redraw.
  const tops = useRef<number[]>([]);
  const height = useRef(0);
  const timed = synced.length > 0;
  const kinetic = mode === 'kinetic';

  // Besides a new lit line, switching auto scroll back on also runs this, so the list returns to
  // the lit line at once instead of waiting for the next one.
  useEffect(() => {
    if (!autoScroll || !timed || active < 0) return;
    const top = tops.current[active];
    // Not laid out yet: the next change tries again.
    if (top === undefined || height.current <= 0) return;
    // A row whose top is at 600 in a list 500 high scrolls to 600 - 200 = 400.
    scroller.current?.scrollTo({ y: tvLyricsScrollY(top, height.current), animated: true });
  }, [active, autoScroll, timed, synced.length]);

  // Rows are memoized and receive this object, so it must keep its identity between renders; built
  // afresh, it would redraw every row whenever the lit line moves. The align entry comes last in a
  // row's style list so that centring overrides the left alignment.
  const styled = useMemo(
    () => ({
      lit: [styles.text, kinetic ? styles.litKinetic : styles.lit, { color: colors.accent }],
      plain: [styles.text, styles.plain, { color: colors.text }],
      sub: [styles.sub, { color: colors.text2 }],
      align: kinetic ? styles.centred : null,
    }),
    [kinetic, colors],
  );

  // The outer function is the state's initializer and runs once; the inner one it returns is kept
  // for the list's life. A stable function keeps the row memo working, and it can't go stale
  // because it writes only to a ref.
  const [place] = useState(() => (index: number, y: number) => {
    tops.current[index] = y;
  });
  return (
    <ScrollView
      ref={scroller}
      style={styles.fill}
      contentContainerStyle={styles.list}
      onLayout={(event: LayoutChangeEvent) => {
        height.current = event.nativeEvent.layout.height;
      }}
    >
      {lines.map((line, i) => (
        <LineRow
          key={`${line.idx}-${line.time_ms}`}
          line={line}
          index={i}
          lit={timed && i === active}
          sub={subLines?.[i]}
          timed={timed}
          offset={offset}
          seekTo={seekTo}
          styled={styled}
          place={place}
        />
      ))}
    </ScrollView>
  );
});

interface LineRowProps {
  line: TvLyricLine;
  index: number;
  lit: boolean;
  /**
   * Undefined when there is no second text for this index; an empty string draws nothing either.
   */
  sub: string | undefined;
  timed: boolean;
  offset: number;
  seekTo(seconds: number): void;
  styled: { lit: object; plain: object; sub: object; align: object | null };
  place(index: number, y: number): void;
}

// One line: a change of the lit line redraws the two lines it concerns, not the list.
const LineRow = memo(function LineRow({ line, index, lit, sub, timed, offset, seekTo, styled, place }: LineRowProps) {
  // The outer View is measured because its y is relative to the scrolled content, which is what
  // scrollTo needs. Plain lines carry time_ms -1 and get no press handler. For timed ones the
  // offset is taken off again: 12500 ms with an offset of 500 seeks to 12 s.
  return (
    <View onLayout={(event: LayoutChangeEvent) => place(index, event.nativeEvent.layout.y)}>
      <TvSurface
        selected={lit}
        style={styles.line}
        accessibilityLabel={line.text}
        onPress={timed && line.time_ms >= 0 ? () => seekTo(seekForLine(line.time_ms, offset)) : undefined}
      >
        <Text style={[lit ? styled.lit : styled.plain, styled.align]}>{line.text}</Text>
        {sub ? <Text style={[styled.sub, styled.align]}>{sub}</Text> : null}
      </TvSurface>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { gap: 8, paddingBottom: 24 },
  line: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 14 },
  text: { textAlign: 'left' },
  lit: { fontSize: 18, fontWeight: '900' },
  litKinetic: { fontSize: 21, fontWeight: '900' },
  plain: { fontSize: 15, fontWeight: '600' },
  sub: { fontSize: 13, marginTop: 4 },
  centred: { textAlign: 'center' },
});
