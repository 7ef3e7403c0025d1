// The header card of playlist, album and library pages.
import type { ReactNode } from 'react';
import LinearGradient from 'react-native-linear-gradient';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { mixHex, withAlpha } from '../design/colorMath';
import type { PresetSkin } from '../design/presetSkins';
import type { ThemeColors } from '../design/themeColors';
import { FONT, R } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import type { CaseKind } from '../i18n/letterCase';
import { displayText, fitDisplay } from './displayText';
import { Icon, type IconName } from './Icon';
import { Image } from './Image';
import { eyebrowText } from './kitStyles';
import { QvText } from './QvText';
import { useSkin } from './useSkin';

export interface CollectionHeroProps {
  eyebrow?: string;
  title: string;
  description?: string;
  meta?: string;
  /**
   * Null, undefined or an empty address shows the icon tile instead.
   */
  cover?: string | null;
  /**
   * Used by the tile alone; musical notes stand in when it is missing.
   */
  icon?: IconName;
  /**
   * Makes a cover circular; the icon tile ignores it.
   */
  round?: boolean;
  /** The action controls under the header. */
  children?: ReactNode;
  testID?: string;
  titleTestID?: string;
  /**
   * Used both for fitting the title and for drawing it, so the size is worked out for the same
   * letter case that is shown.
   */
  titleKind?: CaseKind;
  eyebrowKind?: CaseKind;
}

/**
 * The art's side and the gap beside it feed both the styles and the title's room, so a change here
 * keeps the two in step.
 */
const ART = 92;
const ART_GAP = 16;
/**
 * What a framed hero takes from the width inside its margins: 18 of padding and 1 of border on
 * either side.
 */
const FRAME_ROOM = 38;

/** The largest title size falls as the title grows; lengths count 16-bit units. */
function heroTitleMax(title: string): number {
  // The longer limit has to be tested first, or a title of 40 would stop at 28. The bounds
  // themselves belong to the larger size: 18 units still give 34, and 34 units give 28.
  if (title.length > 34) return 24;
  if (title.length > 18) return 28;
  return 34;
}

/**
 * Bleed is tested before tonal, so a skin with both runs to the edges. A bleeding hero has padding
 * but no side margin, border or fill; a tonal one has a fill without a border; the rest get a
 * bordered card.
 */
function containerStyle(skin: PresetSkin, presetId: string, colors: ThemeColors): ViewStyle {
  if (skin.hero.bleed) return { padding: 16 };
  if (skin.hero.tonal) return { marginHorizontal: 16, borderRadius: R.lg, backgroundColor: colors.bg2, padding: 18 };
  return {
    marginHorizontal: 16,
    borderRadius: R.xl,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 18,
    backgroundColor: presetId === 'zomora' ? colors.bg0 : colors.bg1,
  };
}

/**
 * Three colours, one for each of the gradient's three locations. A bleeding hero has no fill, so
 * its gradient is opaque and ends in the page background; a framed one fades the accent to nothing
 * over the card's own fill.
 */
function backdrop(bleed: boolean, colors: ThemeColors): [string, string, string] {
  if (bleed) return [mixHex(colors.accent, colors.bg1, 0.62), mixHex(colors.accent, colors.bg1, 0.22), colors.bg0];
  return [withAlpha(colors.accent, 0.3), withAlpha(colors.accent, 0.08), withAlpha(colors.accent, 0)];
}

export function CollectionHero({
  eyebrow,
  title,
  description,
  meta,
  cover,
  icon,
  round = false,
  children,
  testID,
  titleTestID,
  titleKind = 'ui',
  eyebrowKind = 'ui',
}: CollectionHeroProps) {
  const { colors } = useTheme();
  const { preset, skin } = useSkin();
  const { width } = useWindowDimensions();
  const bleed = skin.hero.bleed;
  // The 32 is 16 on either side, which is the margin of a framed hero and the padding of a
  // bleeding one. At 400 wide a framed hero leaves 400 - 32 - 38 - 92 - 16 = 222 and a bleeding
  // one 260.
  const room = width - 32 - (bleed ? 0 : FRAME_ROOM) - ART - ART_GAP;
  // Fits the title between its length cap and a floor of 18. A title still too wide at 18 is left
  // to the three-line limit below. The window width comes from a hook, so a resize fits it again.
  const size = fitDisplay(title, room, heroTitleMax(title), 18, titleKind);

  // The gradient is drawn first and so lies under the content, and it takes no touches, which
  // leaves the buttons above it usable.
  return (
    <View testID={testID} style={[styles.container, containerStyle(skin, preset.id, colors)]}>
      <LinearGradient
        pointerEvents="none"
        colors={backdrop(bleed, colors)}
        locations={[0, 0.45, 1]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0.2, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.row}>
        {cover ? (
          <Image
            source={cover}
            contentFit="cover"
            style={[styles.art, { borderRadius: round ? ART / 2 : R.lg, backgroundColor: colors.bg2 }]}
          />
        ) : (
          <View
            style={[
              styles.art,
              styles.tile,
              { borderRadius: R.lg, borderColor: colors.line2, backgroundColor: withAlpha(colors.ink, 0.04) },
            ]}
          >
            <Icon name={icon ?? 'musical-notes-outline'} size={30} color={colors.text2} />
          </View>
        )}
        <View style={styles.text}>
          {eyebrow ? (
            <QvText caseKind={eyebrowKind} numberOfLines={1} style={eyebrowText(colors)}>
              {eyebrow}
            </QvText>
          ) : null}
          <QvText
            testID={titleTestID}
            caseKind={titleKind}
            numberOfLines={3}
            style={[displayText(size), { color: colors.text }]}
          >
            {title}
          </QvText>
          {description ? (
            <QvText numberOfLines={2} style={[styles.description, { color: colors.text2 }]}>
              {description}
            </QvText>
          ) : null}
          {meta ? <QvText style={[styles.meta, { color: colors.text3 }]}>{meta}</QvText> : null}
        </View>
      </View>
      {children ? <View style={styles.actions}>{children}</View> : null}
    </View>
  );
}

/**
 * Hidden overflow clips the gradient to the rounded corners of a framed hero. The text column
 * takes the width left beside the art, which is the room computed above.
 */
const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: ART_GAP },
  art: { width: ART, height: ART },
  tile: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 6 },
  description: { fontFamily: FONT.regular, fontSize: 13.5 },
  meta: { fontFamily: FONT.regular, fontSize: 12.5 },
  // Buttons that do not fit one row wrap onto the next, each kept whole.
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
});
