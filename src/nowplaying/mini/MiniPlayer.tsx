// The floating now-playing bar over the tabs. A tap opens the player; a
// downward swipe tucks it away, to a handle ("peek") or out of sight until
// another track starts ("full").
import { useControlLabel } from '../controlLabels';
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { miniPlayerVariant } from '../../design/miniPlayerVariant';
import { PLAYER_THEMES } from '../../design/playerThemes';
import { presetSkin } from '../../design/presetSkins';
import { activePreset } from '../../design/presetRuntime';
import { R } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useLibrary } from '../../library/useLibrary';
import { useRouter } from '../../navigation/useRouter';
import { usePlayerUi } from '../../player/prefs/PlayerUiProvider';
import { usePlayerControls, usePlayerProgress } from '../../player/store/PlayerProvider';
import { idText } from '../../player/store/playerState';
import { ContentText } from '../../ui/ContentText';
import { Icon } from '../../ui/Icon';
import { Image } from '../../ui/Image';
import { useMiniPlayerGesture } from './useMiniPlayerGesture';
import {
  FADE_IN_MS,
  FADE_OUT_MS,
  MINI_START,
  miniPlayerStep,
  type MiniEvent,
  type MiniStep,
} from './miniPlayerMachine';

/**
 * Up to 8 more on each side: the like button, 32 wide, answers to touches across 48.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };
const HANDLE_HIT = { top: 12, bottom: 12, left: 12, right: 12 };
/**
 * The web has no native animation module, so the fades run in JavaScript there.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The machine's latest answer with its number, which the effect in `MiniPlayer` uses to tell a new
 * answer from one already carried out.
 */
interface Stepped extends MiniStep {
  /** Counts the steps, so an answer repeated by the next step is still carried out. */
  seq: number;
}

/**
 * The number rises on every event, even one that changes neither state nor effect, so two presses
 * in a row that both answer `open` are two separate orders.
 */
function reduce(step: Stepped, event: MiniEvent): Stepped {
  return { ...miniPlayerStep(step.state, event), seq: step.seq + 1 };
}

/**
 * The position is read here and not in `MiniPlayer`, which keeps the frequently changing value out
 * of the code that draws the whole bar.
 */
function MiniProgress({ fill }: { fill: string }) {
  const { colors } = useTheme();
  const { position, duration } = usePlayerProgress();
  // A duration of 0 gives an empty bar instead of a division by zero, and a position past the end
  // is capped: 210 of 200 draws 100%, not 105%.
  const fraction = duration > 0 ? Math.min(position / duration, 1) : 0;
  return (
    <View style={[styles.progress, { backgroundColor: withAlpha(colors.text, 0.08) }]}>
      <View
        testID="mini-player-progress"
        style={{ width: `${fraction * 100}%`, height: '100%', backgroundColor: fill }}
      />
    </View>
  );
}

/**
 * Reads `buffering` itself, so its parent needs no progress data. The spinner shows only while
 * buffering and not playing; once `playing` is true the pause icon stays, even if buffering goes
 * on. `fill` comes last in the style list, so its colours and borders win over the shape styles.
 */
function MiniToggle({
  playing,
  fill,
  glyph,
  bevel,
  onPress,
}: {
  playing: boolean;
  fill: object;
  glyph: string;
  bevel: boolean;
  onPress: () => void;
}) {
  const { buffering } = usePlayerProgress();
  const label = useControlLabel();
  return (
    <Pressable
      testID="mini-player-toggle-btn"
      accessibilityRole="button"
      accessibilityLabel={label(playing ? 'pause' : 'play')}
      hitSlop={HIT}
      onPress={onPress}
      style={[styles.toggle, bevel && styles.bevelShape, fill]}
    >
      {buffering && !playing ? (
        <ActivityIndicator size="small" color={glyph} />
      ) : (
        <Icon
          name={playing ? 'pause' : 'play'}
          size={18}
          color={glyph}
          style={playing ? undefined : styles.playShift}
        />
      )}
    </Pressable>
  );
}

/**
 * User input and track changes become events for the machine in `miniPlayerStep`; its answer holds
 * the next state, which decides what is drawn, and an effect, which the hook below carries out as
 * a fade, a reset of the opacity or a navigation. The bar itself never sets `collapsed`: a swipe
 * only starts the fade, and the `fadedOut` event at its end lets the machine tuck the bar away.
 */
export function MiniPlayer({ bottomOffset }: { bottomOffset: number }) {
  const label = useControlLabel();
  const { current, playing, toggle, next } = usePlayerControls();
  const { hideMode, peekOpacity, playerTheme } = usePlayerUi();
  const { colors } = useTheme();
  const { likedIds, toggleLike } = useLibrary();
  const router = useRouter();
  // Created once and kept for the life of the component; a new value on each render would cut the
  // drawn bar off from a running fade.
  const [opacity] = useState(() => new Animated.Value(1));
  // Starts at 0 like `handled` below, so nothing is carried out until the first event has been
  // answered.
  const [{ state, effect, seq }, dispatch] = useReducer(reduce, { state: MINI_START, effect: null, seq: 0 });
  const trackId = idText(current);

  // Sent after mounting and whenever the track or the hide mode changes. Whether a tucked-away bar
  // returns is left to the machine, which compares the new track and mode with those of the swipe.
  useEffect(() => dispatch({ type: 'follow', trackId, hideMode }), [trackId, hideMode]);

  // Each answer of the machine is carried out once.
  const handled = useRef(0);
  // The effect can also run again because `router` changed. Without the comparison, an old `open`
  // would then push the player a second time.
  useEffect(() => {
    if (handled.current === seq) return;
    handled.current = seq;
    // `finished` is false when the fade is cut short, for instance by a `show` for the next track.
    // Reporting `fadedOut` then would collapse a bar that has just been brought back.
    if (effect === 'fadeOut') {
      Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(
        ({ finished }) => finished && dispatch({ type: 'fadedOut' }),
      );
    } else if (effect === 'fadeIn') {
      // The fade must start from 0 whatever the value was left at.
      opacity.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
    } else if (effect === 'show') {
      // Stops a fade still under way before setting full opacity, so it cannot go on pulling the
      // bar towards 0.
      opacity.stopAnimation();
      opacity.setValue(1);
    } else if (effect === 'open') {
      router.push('/player');
    }
  }, [seq, effect, opacity, router]);

  // The track and mode travel with the swipe because the machine has to remember what the bar was
  // tucked away under. In `full`, the same track starting again must not bring it back.
  const gesture = useMiniPlayerGesture((swipe) => {
    if (swipe) dispatch({ type: 'swipe', trackId, hideMode });
  });

  // The early returns stand below all the hooks, as React needs the same hooks in the same order
  // on every render. The machine's state also lives on while nothing is drawn.
  if (!current) return null;
  const theme = PLAYER_THEMES[playerTheme] ?? PLAYER_THEMES.classic;
  const palette = theme.palette;
  // In this mode there is no handle to tap, so only a `follow` event can bring the bar back.
  if (state.collapsed && hideMode === 'full') return null;
  if (state.collapsed) {
    // The handle stands at the same height as the bar. Its tap goes through the machine too, which
    // answers with a fade-in.
    return (
      <Pressable
        testID="mini-player-restore-handle"
        accessibilityRole="button"
        accessibilityLabel={label('showMiniPlayer')}
        hitSlop={HANDLE_HIT}
        onPress={() => dispatch({ type: 'handle' })}
        style={[styles.handleRow, { bottom: bottomOffset + 8 }]}
      >
        <View
          style={[
            styles.handle,
            { opacity: peekOpacity, backgroundColor: palette.surface, borderColor: palette.surface2 },
          ]}
        >
          <Icon name="chevron-up" size={18} color={palette.text} />
          <View style={[styles.handleLine, { backgroundColor: palette.muted }]} />
        </View>
      </Pressable>
    );
  }

  const preset = activePreset();
  const variant = miniPlayerVariant(preset, palette);
  const skin = presetSkin(preset.id).player;
  const liked = likedIds.has(trackId);
  // Colours of the main button by skin: `ink` is flat, `bevel` takes one border colour for the top
  // and left and another for the bottom and right to look raised, and any other value falls back
  // to the player theme's accent.
  const look =
    skin.playMain === 'ink'
      ? { fill: { backgroundColor: colors.ink }, glyph: colors.bg0 }
      : skin.playMain === 'bevel'
        ? {
            fill: {
              backgroundColor: colors.bg4,
              borderWidth: 2,
              borderTopColor: colors.line2,
              borderLeftColor: colors.line2,
              borderRightColor: colors.bg0,
              borderBottomColor: colors.bg0,
            },
            glyph: colors.text,
          }
        : { fill: { backgroundColor: palette.accent }, glyph: colors.onAccent };
  const progressFill =
    skin.progressFill === 'text2' ? colors.text2 : skin.progressFill === 'ink' ? colors.ink : palette.accent;
  // The swipe handlers sit on the outer view, around the buttons as well as the open area.
  // `variant.wrap` comes last, so a preset can override the position and opacity set before it.
  return (
    <Animated.View style={[styles.wrap, { bottom: bottomOffset + 8, opacity }, variant.wrap]} {...gesture}>
      <View
        testID="mini-player"
        style={[styles.bar, { backgroundColor: palette.surface, borderColor: palette.surface2 }, variant.inner]}
      >
        {/* The bar's own tap lies under its buttons, not around them: no button sits inside another. */}
        <Pressable
          testID="mini-player-open"
          accessibilityRole="button"
          accessibilityLabel={[current.title, current.artist].filter(Boolean).join(' · ')}
          onPress={(_event: GestureResponderEvent) => dispatch({ type: 'press' })}
          style={StyleSheet.absoluteFill}
        />
        <View pointerEvents="none" style={styles.track}>
          <Image source={current.cover_art ?? null} style={[styles.cover, { backgroundColor: palette.surface2 }]} />
          <View style={styles.texts}>
            <ContentText testID="mini-player-title" numberOfLines={1} style={[styles.title, { color: palette.text }]}>
              {current.title ?? ''}
            </ContentText>
            <ContentText numberOfLines={1} style={[styles.artist, { color: colors.text3 }]}>
              {current.artist ?? ''}
            </ContentText>
          </View>
        </View>
        <Pressable
          testID="mini-player-like-btn"
          accessibilityRole="button"
          aria-pressed={liked}
          hitSlop={HIT}
          onPress={() => void toggleLike(current)}
          style={styles.like}
        >
          <Icon name={liked ? 'heart' : 'heart-outline'} size={20} color={liked ? palette.accent : colors.text2} />
        </Pressable>
        <MiniToggle
          playing={playing}
          fill={look.fill}
          glyph={look.glyph}
          bevel={skin.playMain === 'bevel'}
          onPress={toggle}
        />
        <Pressable
          testID="mini-player-next-btn"
          accessibilityRole="button"
          accessibilityLabel={label('next')}
          hitSlop={HIT}
          onPress={() => void next()}
          style={styles.next}
        >
          <Icon name="play-skip-forward" size={20} color={colors.text2} />
        </Pressable>
        <MiniProgress fill={progressFill} />
      </View>
    </Animated.View>
  );
}

/**
 * The progress line is positioned against the bar and clipped by its `overflow: 'hidden'`, so it
 * follows the rounded corners. `bevelShape` must stay after `toggle` where both are used, since it
 * replaces the radius of 19 that makes the 38-wide button a circle.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 8, right: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 8,
    borderRadius: R.md,
    borderWidth: 1,
    overflow: 'hidden',
  },
  cover: { width: 44, height: 44, borderRadius: R.sm },
  track: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 13.5, fontWeight: '700' },
  artist: { fontSize: 12 },
  like: { width: 32, height: 44, alignItems: 'center', justifyContent: 'center' },
  toggle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  bevelShape: { borderRadius: R.sm },
  playShift: { marginLeft: 2 },
  next: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  handleRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  handle: { width: 72, height: 30, borderRadius: R.md, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  handleLine: { width: 28, height: 3, borderRadius: 2, marginTop: -2 },
});
