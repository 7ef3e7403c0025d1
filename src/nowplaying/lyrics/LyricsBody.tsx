// The lyrics under the sheet's head: timed lines lit by the lyric clock with
// the offset control, or the plain lines, or the empty text.
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { usePlayerControls, usePlayerProgress } from '../../player/store/PlayerProvider';
import type { Track } from '../../player/track';
import { QvText } from '../../ui/QvText';
import { activeIndex, lyricClock, seekForLine, type SyncedLine } from './engine/lyricClock';
import { LYRIC_OFFSET_STEP_MS, formatOffset, lyricOffsetKey } from './engine/lyricOffsets';
import type { LyricOffsets } from './engine/useLyricOffsets';
import { LyricLine } from './LyricLine';

export interface LyricsBodyProps {
  track: Track;
  loading: boolean;
  syncedLines: SyncedLine[];
  plainLyrics: string | null;
  offsets: LyricOffsets;
}

export function plainLines(plain: string | null): string[] {
  return plain ? plain.split('\n').filter((piece) => piece !== '') : [];
}

function TimedLines({ lines, offset }: { lines: SyncedLine[]; offset: number }) {
  const { colors } = useTheme();
  const { position } = usePlayerProgress();
  const { seekTo } = usePlayerControls();
  const active = Math.max(0, activeIndex(lines, lyricClock(position, offset)));
  return (
    <View testID="lyrics-lines">
      {lines.map((line, i) => (
        <LyricLine
          key={i}
          testID={i === active ? 'lyrics-line-active' : `lyrics-line-${i}`}
          text={line.text}
          active={i === active}
          past={i < active}
          colors={colors}
          onPress={() => seekTo(seekForLine(line.time_ms, offset))}
        />
      ))}
    </View>
  );
}

function OffsetControl({ offset, offsets, trackKey }: { offset: number; offsets: LyricOffsets; trackKey: string }) {
  const t = useT();
  const { colors } = useTheme();
  const nudge = (delta: number) => offsets.set(trackKey, offset + delta);
  return (
    <View testID="lyrics-offset" style={styles.offset}>
      <Pressable
        testID="lyrics-offset-minus"
        accessibilityLabel={t('lyricsLater')}
        onPress={() => nudge(-LYRIC_OFFSET_STEP_MS)}
      >
        <QvText style={[styles.nudge, { color: colors.text }]}>−</QvText>
      </Pressable>
      <Pressable
        testID="lyrics-offset-value"
        accessibilityLabel={t('lyricsOffset')}
        onLongPress={() => offsets.set(trackKey, 0)}
      >
        <QvText style={[styles.value, { color: colors.text2 }]}>{formatOffset(offset)}</QvText>
      </Pressable>
      <Pressable
        testID="lyrics-offset-plus"
        accessibilityLabel={t('lyricsEarlier')}
        onPress={() => nudge(LYRIC_OFFSET_STEP_MS)}
      >
        <QvText style={[styles.nudge, { color: colors.text }]}>+</QvText>
      </Pressable>
    </View>
  );
}

export function LyricsBody({ track, loading, syncedLines, plainLyrics, offsets }: LyricsBodyProps) {
  const t = useT();
  const { colors } = useTheme();
  const trackKey = lyricOffsetKey(track);
  const offset = (trackKey && offsets.offsets[trackKey]) || 0;
  const plain = useMemo(() => plainLines(plainLyrics), [plainLyrics]);
  if (loading)
    return (
      <QvText testID="lyrics-loading" style={[styles.empty, { color: colors.text3 }]}>
        …
      </QvText>
    );
  if (syncedLines.length > 0) {
    return (
      <View style={styles.body}>
        <OffsetControl offset={offset} offsets={offsets} trackKey={trackKey} />
        <ScrollView style={styles.scroll}>
          <TimedLines lines={syncedLines} offset={offset} />
        </ScrollView>
      </View>
    );
  }
  if (plain.length > 0) {
    return (
      <ScrollView style={styles.scroll} testID="lyrics-plain">
        {plain.map((text, i) => (
          <LyricLine key={i} text={text} active={false} past={false} colors={colors} />
        ))}
      </ScrollView>
    );
  }
  return <QvText style={[styles.empty, { color: colors.text3 }]}>{t('noLyricsFound')}</QvText>;
}

const styles = StyleSheet.create({
  body: { flexShrink: 1 },
  scroll: { maxHeight: 420 },
  empty: { textAlign: 'center', paddingVertical: SP.xl, fontSize: 14 },
  offset: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SP.lg, paddingVertical: SP.sm },
  nudge: { fontSize: 22, fontWeight: '700', paddingHorizontal: SP.md },
  value: { fontSize: 14, fontVariant: ['tabular-nums'] },
});
