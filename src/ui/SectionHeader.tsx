// The title row of a section, with an optional action that opens the whole list.
import LinearGradient from 'react-native-linear-gradient';
import { Pressable, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';
import { withAlpha } from '../design/colorMath';
import { displayEm } from '../design/displayFit';
import type { PresetSkin } from '../design/presetSkins';
import type { ThemeColors } from '../design/themeColors';
import { FONT } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import type { CaseKind } from '../i18n/letterCase';
import { displayText } from './displayText';
import { radiusOf } from './kitStyles';
import { QvText } from './QvText';
import { sectionActionWidth, sectionTitleSize } from './sectionTitleSize';
import { useSkin } from './useSkin';

/**
 * The action needs both `actionLabel` and `onAction`; with one of them missing or the label empty,
 * the header shows its title alone. `testID` names the inner row, and the action's id is derived
 * from it.
 */
export interface SectionHeaderProps {
  title: string;
  titleKind?: CaseKind;
  actionLabel?: string;
  onAction?: () => void;
  testID?: string;
}

/**
 * Half of this is the corner radius, which makes a circle. Together with the 10 px gap in
 * `titlePart` it takes up the 16 px that the title's room gives away for a dot, so a new size must
 * be matched there.
 */
const DOT = 6;

/**
 * Draws the action in the skin's form: 'link' returns early as bare text, and other values become
 * a bordered button. The header reserves the width through `sectionActionWidth`, so new paddings
 * or type sizes here have to agree with that function.
 */
function SectionAction({
  label,
  onPress,
  testID,
  skin,
  colors,
}: {
  label: string;
  onPress: () => void;
  testID: string | undefined;
  skin: PresetSkin;
  colors: ThemeColors;
}) {
  const action = skin.section.action;
  if (action === 'link') {
    return (
      <Pressable testID={testID} role="button" hitSlop={8} onPress={onPress} style={styles.action}>
        <QvText style={[styles.link, { color: colors.text3 }]}>{label}</QvText>
      </Pressable>
    );
  }
  const small = action === 'ghostSmall';
  const labelStyle: TextStyle = skin.button.uppercase
    ? { fontSize: 10.5, fontWeight: '700', letterSpacing: 0.7, textTransform: 'uppercase' }
    : { fontSize: 11.5, fontWeight: '600', letterSpacing: 0 };
  // The slop widens the touch area beyond the drawn box: a height of 24 answers over 36 px, and 30
  // over 42 px.
  return (
    <Pressable
      testID={testID}
      role="button"
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        styles.ghost,
        {
          height: small ? 24 : 30,
          paddingHorizontal: small ? 10 : 13,
          borderColor: small ? colors.line : colors.line2,
          borderRadius: radiusOf(skin.button.radius),
          backgroundColor: pressed ? colors.hover : 'transparent',
        },
      ]}
    >
      <QvText style={[styles.ghostLabel, labelStyle, { color: small ? colors.text3 : colors.text }]}>{label}</QvText>
    </Pressable>
  );
}

export function SectionHeader({ title, titleKind = 'ui', actionLabel, onAction, testID }: SectionHeaderProps) {
  const { colors } = useTheme();
  const { preset, skin } = useSkin();
  const { width } = useWindowDimensions();
  const { section } = skin;
  // Kept as a constant so that TypeScript narrows both props where the action is rendered, with no
  // further checks.
  const hasAction = !!onAction && !!actionLabel;
  let titleStyle: TextStyle;
  // The label face has a fixed size and skips the fitting below; a title too long for its line is
  // cut by `numberOfLines`.
  if (section.face === 'label') {
    titleStyle = { ...styles.labelTitle, color: colors.text3 };
  } else {
    const { uppercase, trackingEm } = preset.tokens.display;
    // The 32 is the header's side padding, 16 twice. At a width of 400 with a dot, 400 - 32 - 16
    // leaves 352, less what `sectionActionWidth` gives. An action that will not be drawn is passed
    // as undefined.
    const room =
      width - 32 - sectionActionWidth(section.action, hasAction ? actionLabel : undefined) - (section.dot ? 16 : 0);
    // Casing and tracking enter through `displayEm`, because upper-case or widely spaced letters
    // need more room at the same size.
    const size = sectionTitleSize(title, room, displayEm(uppercase, trackingEm), section.size);
    titleStyle = { ...displayText(size), color: colors.text };
  }

  // Built once and placed either inside the strip or straight in the header, so both layouts share
  // the same content and test id.
  const row = (
    <View testID={testID} style={styles.row}>
      <View style={styles.titlePart}>
        {section.dot ? <View style={[styles.dot, { backgroundColor: colors.accent }]} /> : null}
        <QvText caseKind={titleKind} numberOfLines={1} style={[titleStyle, styles.title]}>
          {title}
        </QvText>
      </View>
      {hasAction ? (
        <SectionAction
          label={actionLabel}
          onPress={onAction}
          testID={testID ? `${testID}-all` : undefined}
          skin={skin}
          colors={colors}
        />
      ) : null}
    </View>
  );

  // The strip fades from left to right into the same colour at zero alpha, so the hue does not
  // shift on the way.
  return (
    <View style={styles.header}>
      {section.strip ? (
        <LinearGradient
          colors={[colors.bg3, withAlpha(colors.bg3, 0)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.strip}
        >
          {row}
        </LinearGradient>
      ) : (
        row
      )}
    </View>
  );
}

/**
 * `titlePart` and `title` may shrink while `action` may not, so a long title gives way and the
 * action keeps its width. The row's minimum height equals the taller ghost button, so a plain row
 * stands as high as one with that action.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 12 },
  strip: { paddingHorizontal: 8, paddingVertical: 3 },
  row: { minHeight: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  titlePart: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  title: { flexShrink: 1 },
  labelTitle: {
    fontFamily: FONT.regular,
    fontSize: 11,
    fontWeight: '600',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
  },
  action: { flexShrink: 0 },
  ghost: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  link: { fontFamily: FONT.bold, fontSize: 13, fontWeight: '700' },
  ghostLabel: { fontFamily: FONT.bold },
});
