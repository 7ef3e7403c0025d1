// The top of the home feed: kicker, greeting, the featured track and its play
// button, and refresh. Its look follows the preset's hero axis; "quick" draws
// the grid of quick picks instead.
import LinearGradient from 'react-native-linear-gradient';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { withAlpha } from '../design/colorMath';
import type { ThemeColors } from '../design/themeColors';
import { R, SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { ContentText } from '../ui/ContentText';
import { CornerCrosses } from '../ui/CornerCrosses';
import { displayText, fitDisplay } from '../ui/displayText';
import { IconButton } from '../ui/IconButton';
import { Image } from '../ui/Image';
import { eyebrowText } from '../ui/kitStyles';
import { QvButton } from '../ui/QvButton';
import { QvText } from '../ui/QvText';
import { useSkin } from '../ui/useSkin';
import { GREETING_MIN, HERO_LOOKS, type HomeHeaderProps } from './homeHeaderProps';
import { QuickHeader } from './QuickHeader';

/**
 * Branches before any hook runs, so each header owns its own hooks, and switching to or from the
 * quick variant mounts a fresh component instead of changing the hook order of a live one.
 */
export function HomeHeader(props: HomeHeaderProps) {
  if (props.variant === 'quick') return <QuickHeader {...props} />;
  return <HeroHeader {...props} />;
}

/**
 * Builds the inner content once and then sets it in one of two frames, a decorated card or a plain
 * box, according to the look picked for the variant.
 */
function HeroHeader(props: HomeHeaderProps) {
  const { variant, kicker, greeting, playLabel, refreshLabel, featured, onPlayFeatured, onPlayAll } = props;
  const { colors } = useTheme();
  const { skin } = useSkin();
  const { width } = useWindowDimensions();
  // Any variant other than 'art' and 'plain' ends up with the display look, so an unset one still
  // draws a full card.
  const look = HERO_LOOKS[variant === 'art' ? 'art' : variant === 'plain' ? 'plain' : 'display'];
  // The width offered to the greeting is the window less the header's side padding, counted twice,
  // and less what the look keeps free. With a padding of 16 and 40 kept free, a 390 wide window
  // would leave 390 - 32 - 40 = 318.
  const size = fitDisplay(greeting, width - 2 * SP.lg - look.keptFree, look.greetingMax, GREETING_MIN);
  // Being a const, this check also narrows featured for TypeScript where the cover is drawn, so
  // its fields can be read there without a second null test. The title line below depends on
  // featured alone and therefore shows in the plain look too.
  const showCover = look.card && !!featured;

  const content = (
    <View style={[styles.content, look.card && { minHeight: look.minHeight }]}>
      <View style={styles.topRow}>
        <View style={styles.kickerRow}>
          {look.dot ? <View style={[styles.dot, { backgroundColor: colors.accent }]} /> : null}
          <QvText style={eyebrowText(colors)}>{kicker}</QvText>
        </View>
        {showCover ? (
          <Pressable
            testID="home-hero-card"
            role="button"
            aria-label={playLabel}
            onPress={onPlayFeatured}
            style={{ width: look.cover, height: look.cover }}
          >
            <Image
              source={featured.cover_art}
              contentFit="cover"
              recyclingKey={String(featured.id)}
              style={[styles.cover, { width: look.cover, height: look.cover, backgroundColor: colors.bg2 }]}
            />
          </Pressable>
        ) : null}
      </View>
      <QvText numberOfLines={2} style={[displayText(size), { color: colors.text }]}>
        {greeting}
      </QvText>
      {featured ? (
        <ContentText numberOfLines={1} style={[styles.featuredLine, { color: colors.text2 }]}>
          {`${featured.title ?? ''} — ${featured.artist ?? ''}`}
        </ContentText>
      ) : null}
      <View style={styles.actions}>
        <QvButton
          testID="home-hero-play"
          label={playLabel}
          icon="play"
          glyphDot
          onPress={onPlayAll}
          disabled={!onPlayAll}
        />
        {props.onRefresh ? (
          <IconButton
            testID="home-refresh"
            icon="refresh"
            label={refreshLabel}
            onPress={props.onRefresh}
            spinning={props.refreshing}
          />
        ) : null}
      </View>
    </View>
  );

  // Both frames carry the same test id, so home-hero is found whichever look is in use. In the
  // card, the gradient and the corner crosses come before the content and so are painted behind
  // it; moved after it, they would cover the text and buttons.
  return (
    <View testID="home-header" style={[styles.header, { paddingTop: props.topInset + SP.xs }]}>
      {look.card ? (
        <View testID="home-hero" style={[styles.card, cardFrame(colors, skin.hero.tonal)]}>
          <LinearGradient
            colors={[
              withAlpha(colors.ink, 0.1),
              withAlpha(colors.ink, 0.02),
              withAlpha(colors.accent, look.accentAlpha),
            ]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          {skin.hero.corners ? <CornerCrosses colors={colors} /> : null}
          {content}
        </View>
      ) : (
        <View testID="home-hero" style={styles.plain}>
          {content}
        </View>
      )}
    </View>
  );
}

/**
 * Tonal skins set the card apart by its fill and need no border; the others keep the page's own
 * background colour and rely on a one pixel line to show the edge.
 */
function cardFrame(colors: ThemeColors, tonal: boolean): ViewStyle {
  return tonal
    ? { backgroundColor: colors.bg2, borderRadius: R.lg, borderWidth: 0 }
    : { backgroundColor: colors.bg0, borderRadius: R.xl, borderWidth: 1, borderColor: colors.line };
}

/**
 * The auto bottom margin on topRow takes up the spare height of a card with a minimum height,
 * which holds the kicker and cover at the top while the greeting and buttons sit at the bottom.
 * The dot's radius is half its side, 7 / 2 = 3.5, which makes it a circle.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: SP.lg, paddingBottom: SP.lg },
  card: { overflow: 'hidden', padding: SP.lg },
  plain: { paddingVertical: SP.sm },
  content: { justifyContent: 'flex-end', gap: SP.sm },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 'auto' },
  kickerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  cover: { borderRadius: R.md },
  featuredLine: { fontSize: 13 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: SP.sm, marginTop: SP.xs },
});
