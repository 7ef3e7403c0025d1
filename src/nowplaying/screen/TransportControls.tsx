// Shuffle and smart mix, previous, play or pause, next and repeat.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { PlayerPalette } from '../../design/presetLayout';
import type { PlayMain } from '../../design/presetSkins';
import { C, SP } from '../../design/tokens';
import type { ThemeColors } from '../../design/themeColors';
import type { RepeatMode } from '../../model/track';
import { usePlayerProgress } from '../../player/store/PlayerProvider';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import type { PlayerChrome } from '../playerChrome';
import { useControlLabel } from '../controlLabels';

/**
 * The modes are owned by the caller: a press only calls a handler, and the look changes when new
 * props arrive. The whole object is also spread into `PlayButton`, which picks out the fields it
 * needs.
 */
export interface TransportControlsProps {
  chrome: PlayerChrome;
  colors: ThemeColors;
  palette: PlayerPalette;
  accent: string;
  playMain: PlayMain;
  /**
   * Takes precedence over buffering in the play button: while true, the pause glyph stays even if
   * the player is buffering.
   */
  playing: boolean;
  shuffle: boolean;
  smartMix: boolean;
  /**
   * Gives three looks: "off" is muted with no visible dot, "one" is accented with a dot and a
   * small 1, and the remaining mode is accented with a dot alone.
   */
  repeat: RepeatMode;
  onShuffle: () => void;
  onSmartMix: () => void;
  onPrev: () => void;
  onToggle: () => void;
  onNext: () => void;
  onRepeat: () => void;
}

/**
 * Returns the button's fill and its glyph colour as a pair, because the glyph is drawn on that
 * fill. A new skin should choose both together. The bevel case uses one colour for the top and
 * left borders and another for the right and bottom, which gives the raised edge.
 */
function playLook(playMain: PlayMain, colors: ThemeColors, accent: string) {
  if (playMain === 'ink') return { fill: { backgroundColor: colors.ink }, glyph: colors.bg0 };
  if (playMain === 'bevel') {
    return {
      fill: {
        backgroundColor: colors.bg4,
        borderWidth: 2,
        borderTopColor: colors.line2,
        borderLeftColor: colors.line2,
        borderRightColor: colors.bg0,
        borderBottomColor: colors.bg0,
      },
      glyph: colors.text,
    };
  }
  // Every value other than "ink" and "bevel" ends here, with the accent fill.
  return { fill: { backgroundColor: accent }, glyph: colors.onAccent };
}

/** Its own view, so the buffering flag of the progress redraws only the button. */
function PlayButton({ chrome, colors, accent, playMain, playing, onToggle }: TransportControlsProps) {
  // The spinner and the busy state need buffering without playing. The press handler stays
  // attached during that time, so a tap while the spinner shows still reaches `onToggle`.
  const { buffering } = usePlayerProgress();
  const look = playLook(playMain, colors, accent);
  const label = useControlLabel();
  // The size sets both sides of the button and scales the glyph: a `playSize` of 64 gives 64 ×
  // 0.42 = 26.88, rounded to 27. The radius is separate, so the skin decides whether the button is
  // round or squarer.
  const { playSize, playRadius } = chrome;
  return (
    <Pressable
      testID="player-toggle-button"
      accessibilityRole="button"
      accessibilityLabel={label(playing ? 'pause' : 'play')}
      accessibilityState={{ busy: buffering && !playing }}
      onPress={onToggle}
      style={[styles.play, { width: playSize, height: playSize, borderRadius: playRadius }, look.fill]}
    >
      {buffering && !playing ? (
        <ActivityIndicator testID="player-buffering" size="large" color={look.glyph} />
      ) : (
        <Icon
          testID={playing ? 'player-pause-glyph' : 'player-play-glyph'}
          name={playing ? 'pause' : 'play'}
          size={Math.round(playSize * 0.42)}
          color={look.glyph}
          style={playing ? undefined : styles.playGlyph}
        />
      )}
    </Pressable>
  );
}

/**
 * One on/off button for both shuffle and smart mix. The dot view stays mounted and turns
 * transparent when off, so the icon does not shift as the mode changes.
 */
function ModeToggle({
  testID,
  icon,
  name,
  on,
  dot,
  accent,
  muted,
  onPress,
}: {
  testID: string;
  icon: 'shuffle' | 'sparkles';
  /**
   * Read out by screen readers as the label; it is not drawn, so the icon is all that sighted
   * users get.
   */
  name: string;
  on: boolean;
  /**
   * Separate from `accent` because the two uses differ: shuffle passes the accent again, while
   * smart mix passes `C.success` under an accented icon.
   */
  dot: string;
  accent: string;
  muted: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-pressed={on}
      onPress={onPress}
      style={styles.small}
    >
      <Icon name={icon} size={18} color={on ? accent : muted} />
      <View style={[styles.dot, { backgroundColor: on ? dot : 'transparent' }]} />
    </Pressable>
  );
}

/**
 * Lays out the stacked toggles, previous, play, next and repeat from left to right. It does not
 * read the playback progress itself; that subscription sits in `PlayButton`, and moving it up here
 * would redraw the whole row with each progress update.
 */
export function TransportControls(props: TransportControlsProps) {
  const { palette, accent, shuffle, smartMix, repeat } = props;
  const label = useControlLabel();
  return (
    <View style={styles.row}>
      <View style={styles.toggles}>
        <ModeToggle
          testID="player-shuffle-button"
          icon="shuffle"
          name={label('shuffle')}
          on={shuffle}
          dot={accent}
          accent={accent}
          muted={palette.muted}
          onPress={props.onShuffle}
        />
        <ModeToggle
          testID="player-smart-mix-button"
          icon="sparkles"
          name={label('smartMix')}
          on={smartMix}
          dot={C.success}
          accent={accent}
          muted={palette.muted}
          onPress={props.onSmartMix}
        />
      </View>
      <Pressable
        testID="player-prev-button"
        accessibilityRole="button"
        accessibilityLabel={label('previous')}
        onPress={props.onPrev}
        style={styles.skip}
      >
        <Icon name="play-skip-back" size={30} color={palette.text} />
      </Pressable>
      <PlayButton {...props} />
      <Pressable
        testID="player-next-button"
        accessibilityRole="button"
        accessibilityLabel={label('next')}
        onPress={props.onNext}
        style={styles.skip}
      >
        <Icon name="play-skip-forward" size={30} color={palette.text} />
      </Pressable>
      <Pressable
        testID="player-repeat-button"
        accessibilityRole="button"
        aria-pressed={repeat !== 'off'}
        onPress={props.onRepeat}
        style={styles.small}
      >
        <Icon name="repeat" size={22} color={repeat !== 'off' ? accent : palette.muted} />
        {repeat === 'one' ? <QvText style={[styles.one, { color: accent }]}>1</QvText> : null}
        <View style={[styles.dot, { backgroundColor: repeat !== 'off' ? C.brand : 'transparent' }]} />
      </Pressable>
    </View>
  );
}

/**
 * `playGlyph` nudges the play triangle 3 to the right so that it looks centred; the pause glyph
 * goes without it. `one` is positioned absolutely so that the small 1 overlays the repeat icon
 * without pushing it aside. `play` has no size here because the width, height and radius come from
 * the chrome.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SP.lg, marginTop: SP.md },
  toggles: { gap: 2 },
  small: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  skip: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  play: { alignItems: 'center', justifyContent: 'center' },
  playGlyph: { marginLeft: 3 },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2 },
  one: { position: 'absolute', top: 0, right: 2, fontSize: 9, fontWeight: '800' },
});
