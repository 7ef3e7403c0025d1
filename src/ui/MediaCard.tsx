// The square-cover card of shelves, grids and carousels.
import LinearGradient from 'react-native-linear-gradient';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { cardPadding, cardWidth } from '../design/cardMetrics';
import type { PlayFill } from '../design/presetSkins';
import type { ThemeColors } from '../design/themeColors';
import { FONT } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { ContentText } from './ContentText';
import { EqBars } from './EqBars';
import { Icon, type IconName } from './Icon';
import { Image } from './Image';
import { artRadius, coverSide, mediaCardBox } from './mediaCardBox';
import { QvText } from './QvText';
import { useSkin } from './useSkin';

/**
 * Only `title` is required. A `cover` that is null, missing or empty draws the placeholder box,
 * and an empty `subtitle` draws no text.
 */
export interface MediaCardProps {
  cover?: string | null;
  title: string;
  subtitle?: string;
  /** Marks the card of what is playing now. */
  active?: boolean;
  /** A circular cover, for artists. */
  round?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  /**
   * The card's outer width, padding and border included; without it the layout's card variant sets
   * the width.
   */
  width?: number;
  testID?: string;
  recyclingKey?: string;
  /** The glyph drawn on the cover's background when there is no cover; none leaves the background alone. */
  placeholderIcon?: IconName;
}

/**
 * Distance from the cover's right and bottom edges: a disc of 38 on a cover of 128 starts at 128 -
 * 6 - 38 = 84 from the left and from the top.
 */
const DISC_INSET = 6;

/**
 * Pairs each fill with a glyph colour that goes on it. A fill not named here falls through to the
 * plain accent with `onAccent`, so a new kind of fill needs its own line to look different.
 */
function discFill(fill: PlayFill, colors: ThemeColors): { background: string; glyph: string } {
  if (fill === 'ink') return { background: colors.ink, glyph: colors.bg0 };
  if (fill === 'text') return { background: colors.text, glyph: colors.bg0 };
  if (fill === 'gradient') return { background: colors.accent, glyph: colors.bg0 };
  return { background: colors.accent, glyph: colors.onAccent };
}

/**
 * Half the diameter as radius makes the circle, and the glyph scales with it at 0.45 of the
 * diameter.
 */
function PlayDisc({ fill, diameter, colors }: { fill: PlayFill; diameter: number; colors: ThemeColors }) {
  const shape: ViewStyle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  const { background, glyph } = discFill(fill, colors);
  const icon = <Icon name="play" size={diameter * 0.45} color={glyph} />;
  // A gradient cannot be given as a `backgroundColor`, so this fill needs its own view; only the
  // glyph colour from `discFill` is used here. The line of colour runs from the top left corner to
  // the right edge at 60% of the height.
  if (fill === 'gradient') {
    return (
      <LinearGradient
        colors={[colors.accent, colors.accent2]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0.6 }}
        style={[styles.disc, shape]}
      >
        {icon}
      </LinearGradient>
    );
  }
  return <View style={[styles.disc, shape, { backgroundColor: background }]}>{icon}</View>;
}

/**
 * Sizes are worked out from the outside in: the card's width, then its box of padding and border,
 * then the cover that fits what is left. The skin gives the look, `layout.cards` the measures, and
 * `active` and `round` decide which marks are drawn.
 */
export function MediaCard({
  cover,
  title,
  subtitle,
  active = false,
  round = false,
  onPress,
  onLongPress,
  width,
  testID,
  recyclingKey,
  placeholderIcon,
}: MediaCardProps) {
  const { colors } = useTheme();
  const { skin, layout } = useSkin();
  const m = cardPadding(layout.cards);
  // `??` and not `||`, so only a missing width falls back to the layout's.
  const w = width ?? cardWidth(layout.cards);
  // The box has to come before the cover's side, which depends on the space the box takes from the
  // width.
  const box = mediaCardBox(skin.card.surface, active, m.padding, colors);
  const side = coverSide(w, box);
  // Shared by the picture and the placeholder, so a card keeps its shape with or without a cover.
  // The background shows while a picture is not there, and a round cover ignores the skin's
  // radius: a side of 128 gets 64.
  const coverStyle = {
    width: side,
    height: side,
    borderRadius: round ? side / 2 : artRadius(skin.card.artRadius),
    backgroundColor: colors.bg2,
  };

  // A card that is not playing draws no wrappers: the cover and the title stand alone. It is named by its texts
  // alone: the cover and its glyphs say nothing a listener would read out.
  const coverView = cover ? (
    <Image aria-hidden source={cover} contentFit="cover" recyclingKey={recyclingKey} style={coverStyle} />
  ) : (
    <View aria-hidden style={[coverStyle, styles.placeholder]}>
      {placeholderIcon ? <Icon name={placeholderIcon} size={Math.round(side / 4)} color={colors.text3} /> : null}
    </View>
  );
  // Built once and placed in one of two spots below: alone, or beside the equaliser mark.
  const titleView = (
    <ContentText
      numberOfLines={1}
      style={[styles.title, { fontSize: m.title, fontWeight: skin.card.titleWeight, color: colors.text }]}
    >
      {title}
    </ContentText>
  );

  // The disc is positioned absolutely, so a playing card wraps its cover in a view of the same
  // size to hold it. A round card gets no wrapper and no disc but still shows the equaliser mark.
  // Since the wrapper changes the tree, a card with a cover mounts its image anew when it starts
  // or stops playing. The subtitle's negative margin takes back half the gap, so it sits closer to
  // the title than the title does to the cover.
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      onLongPress={onLongPress}
      style={[{ width: w, padding: box.inner, borderWidth: box.border, gap: m.gap }, box.style]}
    >
      {active && !round ? (
        <View aria-hidden style={{ width: side, height: side }}>
          {coverView}
          <View style={styles.discSpot}>
            <PlayDisc fill={skin.card.playFill} diameter={m.play} colors={colors} />
          </View>
        </View>
      ) : (
        coverView
      )}
      {active ? (
        <View style={styles.titleRow}>
          <EqBars color={colors.accent} />
          {titleView}
        </View>
      ) : (
        titleView
      )}
      {subtitle ? (
        <QvText
          numberOfLines={layout.cards === 'compact' ? 1 : 2}
          style={[
            styles.subtitle,
            { fontSize: m.sub, lineHeight: 1.35 * m.sub, color: colors.text3, marginTop: -m.gap / 2 },
          ]}
        >
          {subtitle}
        </QvText>
      ) : null}
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long title give way inside the title row, where the equaliser mark takes
 * part of the width. `zIndex` and `elevation` keep the disc above the cover.
 */
const styles = StyleSheet.create({
  discSpot: { position: 'absolute', right: DISC_INSET, bottom: DISC_INSET, elevation: 4, zIndex: 1 },
  disc: { alignItems: 'center', justifyContent: 'center' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, fontFamily: FONT.bold },
  subtitle: { fontFamily: FONT.regular },
});
