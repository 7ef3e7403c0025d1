// The timed lyric list. Only the small follower redraws at every progress
// update; the list redraws when the lit line changes, and the lit row alone
// when the sung word does.
import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';
import { SP } from '../../design/tokens';
import { usePlayerControls, usePlayerProgress } from '../../player/store/PlayerProvider';
import { lyricClock, seekForLine, type SyncedLine } from './engine/lyricClock';
import { lyricFrame } from './engine/lyricFrame';
import { LyricLine } from './LyricLine';
import type { LyricMode } from './lyricLineStyle';

/** The lit line rests this far down the visible height. */
export const ACTIVE_LINE_VIEW_POSITION = 0.35;

export interface TimedLyricsListProps {
  trackId: string;
  /**
   * Must be in ascending time_ms order, because the lit line is found by binary search.
   */
  lines: readonly SyncedLine[];
  mode: LyricMode;
  /**
   * Matched to lines by index; null, or a missing entry, gives the row no second text.
   */
  subLines: readonly string[] | null;
  /**
   * Milliseconds added to the playback position, so a positive value lights lines earlier.
   */
  lyricOffset: number;
  bottomSpace: number;
}

/**
 * Carries the lit word around the memoized list: a new value reaches only the components that read
 * this context, while TimedRows sees no changed prop.
 */
const ActiveWord = createContext(-1);

function ActiveRow(props: Omit<React.ComponentProps<typeof LyricLine>, 'wordIndex'>) {
  return <LyricLine {...props} wordIndex={useContext(ActiveWord)} />;
}

interface RowsProps extends TimedLyricsListProps {
  activeLine: number;
}

/**
 * memo compares props shallowly, so lines and subLines must keep their identity between progress
 * updates or the whole list redraws each time.
 */
const TimedRows = memo(function TimedRows(props: RowsProps) {
  const { trackId, lines, mode, subLines, lyricOffset, bottomSpace, activeLine } = props;
  const { seekTo } = usePlayerControls();
  const list = useRef<FlatList<SyncedLine>>(null);

  // trackId is a dependency so that a new track scrolls again even when its lit line has the same
  // index as before.
  useEffect(() => {
    if (activeLine < 0 || lines.length === 0) return;
    try {
      list.current?.scrollToIndex({
        index: Math.max(0, activeLine - 1),
        viewPosition: ACTIVE_LINE_VIEW_POSITION,
        animated: true,
      });
    } catch {
      // The list cannot reach that row yet; the next line change tries again.
    }
  }, [activeLine, trackId, lines.length]);

  // Also passed as extraData: its identity changes with the lit line, mode, sub lines or offset,
  // which makes FlatList redraw rows although data is the same array.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<SyncedLine>) => {
      const row = {
        text: item.text,
        active: index === activeLine,
        past: index < activeLine,
        mode,
        words: item.words,
        sub: subLines?.[index] ?? null,
        // Takes the offset back out: a line at 5000 ms with offset 1500 seeks to 3.5 s, where the
        // lyric clock reads 5.0.
        onPress: () => seekTo(seekForLine(item.time_ms, lyricOffset)),
      };
      return index === activeLine ? (
        <ActiveRow {...row} testID="lyrics-line-active" />
      ) : (
        <LyricLine {...row} wordIndex={-1} testID={`lyrics-line-${index}`} />
      );
    },
    [activeLine, mode, subLines, lyricOffset, seekTo],
  );

  const contentStyle = useMemo(() => ({ paddingTop: SP.xl, paddingBottom: bottomSpace }), [bottomSpace]);
  return (
    <FlatList
      ref={list}
      testID="lyrics-lines"
      data={lines as SyncedLine[]}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      extraData={renderItem}
      contentContainerStyle={contentStyle}
      onScrollToIndexFailed={() => undefined}
      showsVerticalScrollIndicator={false}
    />
  );
});

/**
 * Runs at each progress update. At position 4.8 with offset 300 the clock is 5.1, so a line timed
 * at 5000 is lit.
 */
export function TimedLyricsList(props: TimedLyricsListProps) {
  const { position } = usePlayerProgress();
  const frame = lyricFrame(props.lines, lyricClock(position, props.lyricOffset));
  return (
    <ActiveWord.Provider value={frame.word}>
      <TimedRows {...props} activeLine={frame.line} />
    </ActiveWord.Provider>
  );
}
