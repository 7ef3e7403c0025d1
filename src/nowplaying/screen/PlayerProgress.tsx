// The parts of the screen that follow the clock: the LCD strip, the progress
// bar with its times, and a mirror of the latest progress for the handlers.
// Only these redraw on a progress update.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import type { PlayerPalette } from '../../design/presetLayout';
import type { ProgressFill } from '../../design/presetSkins';
import { FONT, SP } from '../../design/tokens';
import type { ThemeColors } from '../../design/themeColors';
import { fmtTime } from '../../player/fmtTime';
import { usePlayerProgress } from '../../player/store/PlayerProvider';
import type { PlayerProgressView } from '../../player/store/playerViews';
import { QvText } from '../../ui/QvText';
import { progressTouchHeight, type PlayerChrome } from '../playerChrome';
import { progressFraction, seekTarget } from './playerMath';

/** Hands every progress update to `onProgress` without redrawing its owner. */
export function ProgressMirror({ onProgress }: { onProgress: (progress: PlayerProgressView) => void }) {
  // The subscription lives in this empty component, so an update re-renders it and not the parent
  // that mounted it.
  const progress = usePlayerProgress();
  // Runs after the commit, on mount and whenever the progress or the callback changes. An inline
  // callback would therefore be called again on each render of the owner. The arrow passes on the
  // callback's result, and React would treat a returned function as a cleanup, so the callback
  // should return nothing.
  useEffect(() => onProgress(progress), [onProgress, progress]);
  return null;
}

/**
 * Subscribes by itself, so the ticking text redraws without the rest of the screen. Its light and
 * dark edges use the same colours as the cover's bevel.
 */
export function LcdStrip({ colors, palette }: { colors: ThemeColors; palette: PlayerPalette }) {
  const { position, duration } = usePlayerProgress();
  return (
    <View
      testID="player-lcd"
      style={[
        styles.lcd,
        {
          backgroundColor: withAlpha(colors.bg0, 0.72),
          borderTopColor: withAlpha(colors.text, 0.2),
          borderLeftColor: withAlpha(colors.text, 0.2),
          borderRightColor: withAlpha(colors.bg0, 0.7),
          borderBottomColor: withAlpha(colors.bg0, 0.7),
        },
      ]}
    >
      <QvText style={[styles.lcdText, { color: palette.accent }]}>
        {`${fmtTime(position)}  ·  ${fmtTime(duration)}`}
      </QvText>
    </View>
  );
}

export interface ProgressBarProps {
  chrome: PlayerChrome;
  colors: ThemeColors;
  palette: PlayerPalette;
  accent: string;
  fill: ProgressFill;
  onSeek: (seconds: number) => void;
}

/**
 * Just the two named fills pick a theme colour; every other value takes the accent.
 */
function fillColour(fill: ProgressFill, colors: ThemeColors, accent: string): string {
  if (fill === 'text2') return colors.text2;
  if (fill === 'ink') return colors.ink;
  return accent;
}

/**
 * Turns the clock into a fraction for the fill and the marker, and a press back into seconds for
 * `onSeek`. It keeps no position of its own, so after a seek the bar moves when the next progress
 * arrives.
 */
export function ProgressBar({ chrome, colors, palette, accent, fill, onSeek }: ProgressBarProps) {
  const { position, duration } = usePlayerProgress();
  // The state copy redraws the marker when the width changes. It is 0 until the first layout,
  // which puts the marker at the left edge.
  const [width, setWidth] = useState(0);
  // The same width for the press handler, which may need it in a callback that runs after a later
  // layout.
  const widthRef = useRef(0);
  const area = useRef<View>(null);
  const fraction = progressFraction(position, duration);
  const { trackH } = chrome;
  // The pressable is taller than the visible track, and the marker offsets below are worked out
  // from this height.
  const touch = progressTouchHeight(chrome);
  const onLayout = (event: LayoutChangeEvent) => {
    widthRef.current = event.nativeEvent.layout.width;
    setWidth(widthRef.current);
  };
  // The track and marker ignore touches, so a press lands on the pressable itself and `locationX`
  // counts from its left edge.
  const onPress = (event: GestureResponderEvent) => {
    const { locationX, pageX } = event.nativeEvent;
    const seek = (x: number) => {
      // A null target means there is nothing to seek to, and the press is dropped.
      const target = seekTarget(x, widthRef.current, duration);
      if (target !== null) onSeek(target);
    };
    // The browser's press events carry no position inside the view: measure it.
    if (typeof locationX === 'number') seek(locationX);
    else area.current?.measure((_x, _y, _w, _h, left) => seek(pageX - left));
  };
  const track = chrome.lcd
    ? { backgroundColor: withAlpha(colors.bg0, 0.55), borderWidth: 1, borderColor: withAlpha(colors.text, 0.14) }
    : { backgroundColor: withAlpha(colors.text, 0.15) };
  // The offset of the marker's centre: halfway along a 300 wide bar it is 150. The 12 wide knob
  // then starts at 144 and the 4 wide bar at 146. Vertically, an 8 high track in a touch area of
  // 28 gives the bar a top of 4 and a height of 20, so it stands out by 6 on both sides.
  const markerLeft = fraction * width;
  return (
    <View>
      <Pressable
        ref={area}
        testID="player-progress-bar"
        onLayout={onLayout}
        onPress={onPress}
        style={[styles.touch, { height: touch }]}
      >
        <View pointerEvents="none" style={[styles.track, { height: trackH, borderRadius: trackH / 2 }, track]}>
          <View
            testID="player-progress-fill"
            style={[
              styles.fill,
              {
                width: `${fraction * 100}%`,
                borderRadius: trackH / 2,
                backgroundColor: fillColour(fill, colors, accent),
              },
            ]}
          />
        </View>
        {chrome.knob ? (
          <View
            pointerEvents="none"
            style={[styles.knob, { left: markerLeft - 6, top: (touch - 12) / 2, backgroundColor: palette.text }]}
          />
        ) : (
          <View
            pointerEvents="none"
            style={[
              styles.bar,
              { left: markerLeft - 2, top: (touch - trackH) / 2 - 6, height: trackH + 12, backgroundColor: accent },
            ]}
          />
        )}
      </Pressable>
      <View style={styles.times}>
        <QvText testID="player-position" style={[styles.time, { color: colors.text3 }]}>
          {fmtTime(position)}
        </QvText>
        <QvText testID="player-duration" style={[styles.time, { color: colors.text3 }]}>
          {fmtTime(duration)}
        </QvText>
      </View>
    </View>
  );
}

/**
 * The knob's 12 and the bar's 4 are repeated as halves in the offsets above, so a new size must be
 * changed in both places. Tabular digits keep the times from jittering as they count.
 */
const styles = StyleSheet.create({
  lcd: { borderWidth: 2, paddingVertical: SP.sm, alignItems: 'center', marginTop: SP.md },
  lcdText: { fontFamily: FONT.mono, fontSize: 18, fontWeight: '700', fontVariant: ['tabular-nums'] },
  touch: { justifyContent: 'center', marginTop: SP.md },
  track: { width: '100%', overflow: 'hidden' },
  fill: { height: '100%' },
  knob: { position: 'absolute', width: 12, height: 12, borderRadius: 6 },
  bar: { position: 'absolute', width: 4, borderRadius: 2 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontSize: 12, fontVariant: ['tabular-nums'] },
});
