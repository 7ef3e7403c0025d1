// Full-screen karaoke: a short window of lines around the active one, the
// active line lit word by word or with a progress bar, controls that hide
// themselves, and the screen kept awake while it shows.
import { useEffect } from 'react';
import { Modal, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { withAlpha } from '../../../design/colorMath';
import { useTheme } from '../../../design/useTheme';
import { NOW_PLAYING_TEXTS } from '../../../i18n/texts/nowPlayingTexts';
import { useT } from '../../../i18n/useT';
import { ContentText } from '../../../ui/ContentText';
import { Icon } from '../../../ui/Icon';
import { eyebrowText } from '../../../ui/kitStyles';
import { QvText } from '../../../ui/QvText';
import { useBackCloses } from '../../../ui/sheetBack';
import type { SyncedLine } from '../engine/lyricClock';
import { KaraokeLines } from './KaraokeLines';
import { useAutoHide } from './useAutoHide';
import { useKeepScreenOn } from './useKeepScreenOn';

/**
 * The playback position comes in from outside: `active` is an index into `lines`, `activeWord` an
 * index into that line's words, and `clockMs` is on the same scale as the lines' `time_ms`. With
 * no `lines` the view falls back to `plain`, and without that to `emptyText`.
 */
export interface FullscreenLyricsProps {
  visible: boolean;
  lines: readonly SyncedLine[];
  plain?: string | null | undefined;
  active: number;
  activeWord: number;
  clockMs: number;
  accent: string;
  label?: string;
  title: string;
  artist: string;
  playing: boolean;
  emptyText: string;
  /**
   * Reached from the close button, from the modal's own close request and through `useBackCloses`;
   * the view does not hide itself, so the owner must set `visible` to false.
   */
  onClose: () => void;
  /**
   * Receives the tapped line's `time_ms`, not its index.
   */
  onSeekLine: (timeMs: number) => void;
  onPrev: () => void;
  onToggle: () => void;
  onNext: () => void;
}

export const PLAIN_PREVIEW_LINES = 8;
/**
 * Length of the fade only; taps switch over at once, without waiting for it.
 */
const CONTROLS_FADE_MS = 220;

/**
 * Missing and empty text both give null, so the caller's `??` moves on to `emptyText`; an empty
 * string returned here would pass `??` and leave the centre blank. A text of 20 lines gives its
 * first 8, a shorter one is returned whole.
 */
function plainPreview(plain: string | null | undefined): string | null {
  return plain ? plain.split('\n').slice(0, PLAIN_PREVIEW_LINES).join('\n') : null;
}

/**
 * One layer of buttons that fades in and out but stays mounted, so it keeps its place in the
 * layout and the lyrics do not shift when it hides. While shown, `box-none` lets the buttons take
 * taps and passes those between them on to the screen; while hidden, `none` keeps the invisible
 * buttons from being pressed.
 */
function Controls({ shown, children, style }: { shown: boolean; children: React.ReactNode; style: object }) {
  // Starts at the value that fits `shown`, so the first render does not fade.
  const opacity = useSharedValue(shown ? 1 : 0);
  // Animates from wherever the opacity stands, so a tap in the middle of a fade turns it round
  // without a jump.
  useEffect(() => {
    opacity.value = withTiming(shown ? 1 : 0, { duration: CONTROLS_FADE_MS });
  }, [opacity, shown]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }), [opacity]);
  // Hidden controls let a tap through to the screen, which shows them again.
  return (
    <Animated.View pointerEvents={shown ? 'box-none' : 'none'} style={[style, fade]}>
      {children}
    </Animated.View>
  );
}

/**
 * The outer pressable covers the whole screen and flips the controls, so everything above it must
 * either handle a tap itself or let it through. The gradient takes no touches, and the centre is
 * `box-none`, so a tap on a lyric line seeks while a tap beside the lines flips the controls. A
 * button inside takes its own tap, so pressing play does not hide the controls as well.
 */
export function FullscreenLyrics(props: FullscreenLyricsProps) {
  const { visible, lines, accent, playing, onClose } = props;
  const { colors } = useTheme();
  const t = useT(NOW_PLAYING_TEXTS);
  const insets = useSafeAreaInsets();
  // One state drives the top and the bottom layer, so they come and go together. Passing `visible`
  // stops the hiding timer while the karaoke is closed.
  const controls = useAutoHide(visible);
  // The hooks run even when the modal is closed, since this component can stay mounted then; each
  // gets `visible` so that the screen lock and back handling apply only while it shows.
  useKeepScreenOn(visible);
  useBackCloses(visible, onClose);
  // Worked out on every render but used only when `lines` is empty.
  const preview = plainPreview(props.plain);
  return (
    <Modal visible={visible} animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <StatusBar hidden={visible} translucent />
      <Pressable
        testID="fullscreen-lyrics"
        accessibilityRole="none"
        onPress={controls.flip}
        style={[styles.screen, { backgroundColor: colors.bg1 }]}
      >
        <LinearGradient
          pointerEvents="none"
          colors={[withAlpha(accent, 0.4), withAlpha(accent, 0.12), withAlpha(accent, 0)]}
          locations={[0, 0.35, 0.7]}
          style={StyleSheet.absoluteFill}
        />
        <Controls shown={controls.shown} style={[styles.top, { paddingTop: insets.top + 16 }]}>
          <View style={styles.heading}>
            {props.label ? <QvText style={eyebrowText(colors)}>{props.label}</QvText> : null}
            <ContentText numberOfLines={1} style={[styles.title, { color: colors.text }]}>
              {props.title}
            </ContentText>
            <ContentText numberOfLines={1} style={[styles.artist, { color: colors.text2 }]}>
              {props.artist}
            </ContentText>
          </View>
          <Pressable
            testID="fullscreen-lyrics-close"
            accessibilityRole="button"
            accessibilityLabel={t('lyricsClose')}
            hitSlop={12}
            onPress={onClose}
            style={[styles.round, { backgroundColor: withAlpha(colors.text, 0.1) }]}
          >
            <Icon name="contract-outline" size={20} color={colors.text} />
          </Pressable>
        </Controls>
        <View style={styles.centre} pointerEvents="box-none">
          {lines.length > 0 ? (
            <KaraokeLines
              lines={lines}
              active={props.active}
              activeWord={props.activeWord}
              clockMs={props.clockMs}
              accent={accent}
              onSeekLine={props.onSeekLine}
            />
          ) : (
            <ContentText testID="fullscreen-lyrics-plain" style={[styles.plain, { color: colors.text2 }]}>
              {preview ?? props.emptyText}
            </ContentText>
          )}
        </View>
        <Controls shown={controls.shown} style={[styles.controls, { paddingBottom: insets.bottom + 24 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('lyricsPrevious')}
            hitSlop={10}
            onPress={props.onPrev}
            style={styles.round}
          >
            <Icon name="play-skip-back" size={22} color={colors.text} />
          </Pressable>
          <Pressable
            testID="fullscreen-lyrics-toggle"
            accessibilityRole="button"
            accessibilityLabel={playing ? t('lyricsPause') : t('lyricsPlay')}
            onPress={props.onToggle}
            style={[styles.play, { backgroundColor: accent }]}
          >
            <Icon name={playing ? 'pause' : 'play'} size={28} color={colors.onAccent} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('lyricsNext')}
            hitSlop={10}
            onPress={props.onNext}
            style={styles.round}
          >
            <Icon name="play-skip-forward" size={22} color={colors.text} />
          </Pressable>
        </Controls>
      </Pressable>
    </Modal>
  );
}

/**
 * `centre` takes all the height left between the two control layers, which keeps the lines in the
 * middle. `round` serves the close button and both skip buttons; only the close button adds a
 * background.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, cursor: 'auto' },
  top: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 24, gap: 12 },
  heading: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 20, fontWeight: '800' },
  artist: { fontSize: 13, fontWeight: '600' },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 28 },
  plain: { fontSize: 22, lineHeight: 30 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 36 },
  play: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
});
