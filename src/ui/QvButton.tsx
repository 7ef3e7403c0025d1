// The themed button: an outlined ghost, or a primary filled the skin's way.
import LinearGradient from 'react-native-linear-gradient';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from '../design/useTheme';
import { FONT } from '../design/tokens';
import { Icon, type IconName } from './Icon';
import { radiusOf } from './kitStyles';
import { primaryColors } from './primaryColors';
import { QvText } from './QvText';
import { useSkin } from './useSkin';

export interface QvButtonProps {
  label?: string;
  icon?: IconName;
  onPress?: () => void;
  /**
   * `string & {}` accepts any string while editors still suggest the two names. Anything but
   * 'ghost' is drawn as a primary.
   */
  variant?: 'primary' | 'ghost' | (string & {});
  size?: 'sm' | 'md' | (string & {});
  /** Only the skins that draw a dot glyph show it. */
  glyphDot?: boolean;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const ICON_SIZE = 15;
const GLYPH_DOT_HEIGHT = 42;
const DISC = 32;
const DISABLED_OPACITY = 0.45;

// Bevel shades top to bottom; the others run mainly left to right.
const BEVEL_DIRECTION = { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } };
const SWEEP_DIRECTION = { start: { x: 0, y: 0 }, end: { x: 1, y: 0.4 } };

/**
 * A ghost is drawn on the Pressable itself. A primary leaves height, radius and colours to the
 * gradient inside, so a height or background passed in `style` lands on the outer Pressable and
 * does not reach the filled shape.
 */
export function QvButton({
  label,
  icon,
  onPress,
  variant = 'primary',
  size = 'sm',
  glyphDot,
  disabled,
  testID,
  style,
}: QvButtonProps) {
  const { colors } = useTheme();
  const { skin } = useSkin();
  const radius = radiusOf(skin.button.radius);
  const height = size === 'sm' ? 34 : 42;
  // The transform is carried out by QvText under the app's language rules, so the label has to
  // stay a QvText.
  const labelStyle: TextStyle = skin.button.uppercase
    ? { fontFamily: FONT.bold, fontSize: 11, fontWeight: '700', letterSpacing: 0.7, textTransform: 'uppercase' }
    : { fontFamily: FONT.bold, fontSize: 13, fontWeight: '800', letterSpacing: 0.1 };
  const ghost = variant === 'ghost';

  // A pressed ghost changes its background, while a pressed primary shrinks to 0.97. The caller's
  // style comes after the disabled style, so an opacity given there wins over 0.45.
  return (
    <Pressable
      testID={testID}
      role="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        ghost
          ? [
              styles.row,
              {
                height,
                paddingHorizontal: 14,
                gap: 6,
                borderRadius: radius,
                borderWidth: 1,
                borderColor: colors.line2,
                backgroundColor: pressed ? colors.hover : 'transparent',
              },
            ]
          : pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {ghost ? (
        <>
          {icon ? <Icon name={icon} size={ICON_SIZE} color={colors.text} /> : null}
          {label ? <QvText style={[labelStyle, { color: colors.text }]}>{label}</QvText> : null}
        </>
      ) : (
        <PrimaryFill label={label} icon={icon} glyphDot={glyphDot} height={height} labelStyle={labelStyle} />
      )}
    </Pressable>
  );
}

interface PrimaryFillProps {
  label: string | undefined;
  icon: IconName | undefined;
  glyphDot: boolean | undefined;
  height: number;
  labelStyle: TextStyle;
}

function PrimaryFill({ label, icon, glyphDot, height, labelStyle }: PrimaryFillProps) {
  const { colors } = useTheme();
  const { skin } = useSkin();
  // `fill` is the list of gradient colours; its first entry also colours the glyph on the disc,
  // where `foreground` is the background.
  const { fill, foreground } = primaryColors(skin.button.fill, colors);
  // The caller has to ask for the dot and the skin has to draw it. The icon is not part of the
  // test, so without one the taller shape is kept but no disc appears.
  const withDot = !!glyphDot && skin.button.glyphDot;
  const direction = skin.button.fill === 'bevel' ? BEVEL_DIRECTION : SWEEP_DIRECTION;
  // With the dot the passed height is ignored, so 'sm' grows from 34 to 42. The disc of 32 then
  // has (42 - 32) / 2 = 5 above and below, matching the right padding. `space-between` must come
  // after `styles.row` to replace its centring.
  const shape: ViewStyle = withDot
    ? { height: GLYPH_DOT_HEIGHT, paddingLeft: 18, paddingRight: 5, gap: 12, justifyContent: 'space-between' }
    : { height, paddingHorizontal: 16, gap: 7 };
  // An empty label gives null, not an empty text, so an icon-only button has no gap beside its
  // icon.
  const text = label ? <QvText style={[labelStyle, { color: foreground }]}>{label}</QvText> : null;

  return (
    <LinearGradient
      colors={fill}
      {...direction}
      style={[styles.row, { borderRadius: radiusOf(skin.button.radius) }, shape]}
    >
      {withDot ? (
        <>
          {text}
          {icon ? (
            <View style={[styles.disc, { backgroundColor: foreground }]}>
              <Icon name={icon} size={ICON_SIZE} color={fill[0]} />
            </View>
          ) : null}
        </>
      ) : (
        <>
          {icon ? <Icon name={icon} size={ICON_SIZE} color={foreground} /> : null}
          {text}
        </>
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { transform: [{ scale: 0.97 }] },
  disabled: { opacity: DISABLED_OPACITY },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
});
