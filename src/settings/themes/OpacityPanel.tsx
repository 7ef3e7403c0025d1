// The wallpaper-opacity panel: a slider that follows the touch from where it
// lands on the track, and Save or Cancel.
import { THEME_TEXTS } from '../../i18n/texts/themeTexts';
import { useT } from '../../i18n/useT';
import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { Panel } from '../../ui/Panel';
import { PanelTitle } from '../../ui/PanelTitle';
import { QvButton } from '../../ui/QvButton';
import { QvText } from '../../ui/QvText';
import { opacityPercent } from './themeGalleryView';

/**
 * The panel keeps no opacity of its own. It reports the track's width and the touch positions, and
 * draws whatever fraction comes back as `pending`, so a touch moves the slider only once the owner
 * passes a new value.
 */
export interface OpacityPanelProps {
  pending: number;
  /**
   * Called on layout, and again when the width changes. The owner needs it to turn a position into
   * a fraction: 150 on a 300-wide track is 0.5.
   */
  onTrackWidth(width: number): void;
  /** `x` from the track's left end. */
  onTouch(x: number): void;
  /**
   * Neither button changes anything in the panel itself; keeping or dropping the pending value is
   * left to the owner.
   */
  onCancel(): void;
  onSave(): void;
}

const THUMB = 22;
const TOUCH_HEIGHT = 32;

export function OpacityPanel({ pending, onTrackWidth, onTouch, onCancel, onSave }: OpacityPanelProps) {
  const { colors } = useTheme();
  const t = useT(THEME_TEXTS);
  // The track's left edge on the page, fixed when the touch lands, so a move
  // that leaves the track still counts from the same edge.
  const trackLeft = useRef(0);
  // Rounded for the slider's spoken value only: 0.504 is announced as 50, while the fill and the
  // thumb use the exact fraction and so move smoothly.
  const percent = Math.round(pending * 100);
  const grant = (event: GestureResponderEvent) => {
    // The touch's place on the page less its place in the view gives the view's left edge: 140 -
    // 40 = 100. The track and thumb ignore pointers, so `locationX` counts from the touch area and
    // not from one of them.
    trackLeft.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
    onTouch(event.nativeEvent.locationX);
  };
  // Can be negative or larger than the track: with the edge at 100, a finger at 90 reports -10.
  // Keeping the result in range is left to the receiver.
  const move = (event: GestureResponderEvent) => onTouch(event.nativeEvent.pageX - trackLeft.current);
  // The touch area claims the gesture and refuses to give it up, so a scrolling parent that asks
  // for it can't take over halfway through a drag.
  return (
    <Panel testID="theme-opacity-panel">
      <PanelTitle
        title={t('wallpaperOpacity')}
        sub={t('adjustHowStronglyTheBackground')}
        right={
          <QvText testID="theme-opacity-value" style={[styles.value, { color: colors.accent }]}>
            {opacityPercent(pending)}
          </QvText>
        }
      />
      <View
        testID="theme-opacity-track"
        role="slider"
        aria-valuemin={8}
        aria-valuemax={100}
        aria-valuenow={percent}
        onLayout={(event) => onTrackWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={grant}
        onResponderMove={move}
        style={styles.touch}
      >
        <View pointerEvents="none" style={[styles.track, { backgroundColor: colors.line }]}>
          <View style={[styles.fill, { width: `${pending * 100}%`, backgroundColor: colors.accent }]} />
        </View>
        <View
          pointerEvents="none"
          style={[styles.thumb, { left: `${pending * 100}%`, borderColor: colors.accent, backgroundColor: colors.bg0 }]}
        />
      </View>
      <View style={styles.buttons}>
        <QvButton testID="theme-opacity-cancel" variant="ghost" label={t('cancel')} onPress={onCancel} />
        <QvButton testID="theme-opacity-save" icon="checkmark" label={t('save')} onPress={onSave} />
      </View>
    </Panel>
  );
}

/**
 * The thumb's negative margin centres it on the value: at 50% of a 300-wide track its left edge is
 * 150 - 11 = 139 and its right edge 161. Its `top` is (32 - 22) / 2 = 5, which centres it in the
 * touch area.
 */
const styles = StyleSheet.create({
  value: { fontSize: 15, fontWeight: '800', fontVariant: ['tabular-nums'] },
  touch: { height: TOUCH_HEIGHT, justifyContent: 'center' },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%' },
  thumb: {
    position: 'absolute',
    top: (TOUCH_HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    borderWidth: 3,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: SP.sm },
});
