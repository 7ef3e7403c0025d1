// The medal that stands for one achievement or for the listener's tier:
// a diamond with a ring, the glyph and the brand mark standing upright inside.
import { StyleSheet, View } from 'react-native';
import { ensureContrast, withAlpha } from '../../design/colorMath';
import { useTheme } from '../../design/useTheme';
import { BADGE_TEXTS } from '../../i18n/texts/badgeTexts';
import { useT } from '../../i18n/useT';
import { Icon, type IconName } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { medalColors, medalKind } from './medalColors';

/**
 * Only the label is required. Left out, the other props give a large, earned, unlimited badge with
 * the fallback glyph.
 */
export interface AchievementBadgeProps {
  icon?: string;
  label: string;
  limited?: boolean;
  locked?: boolean;
  tier?: string | null;
  size?: 'large' | 'small';
  testID?: string;
}

/**
 * The side is measured before the square is turned, so the width has to hold its diagonal: 68
 * gives about 96 within 104, and 44 gives about 62 within 74. Keep that relation when changing a
 * size.
 */
const GEOMETRY = {
  large: {
    width: 104,
    side: 68,
    radius: 24,
    glyph: 25,
    mark: 7,
    markLine: 9,
    markBottom: 5,
    markLeft: 8,
    caption: 12,
    captionLine: 15,
    captionGap: 10,
  },
  small: {
    width: 74,
    side: 44,
    radius: 15,
    glyph: 15,
    mark: 5,
    markLine: 6,
    markBottom: 2,
    markLeft: 5,
    caption: 10,
    captionLine: 12,
    captionGap: 7,
  },
} as const;

/**
 * The alpha byte 0x88 is 136, and 136 / 255 is about 0.53, the 0 to 1 scale this file also uses
 * for opacity.
 */
const RING_ALPHA = 0x88 / 255;
/**
 * Used when icon is missing or empty; a locked badge does not get this far, since the lock glyph
 * is chosen first.
 */
const FALLBACK_GLYPH: IconName = 'trophy-outline';

export function AchievementBadge({
  icon,
  label,
  limited = false,
  locked = false,
  tier,
  size = 'large',
  testID,
}: AchievementBadgeProps) {
  const { colors } = useTheme();
  const t = useT(BADGE_TEXTS);
  const g = GEOMETRY[size];
  // The kind is settled once from tier and limited together, and the pair it yields colors the
  // medal, ring, glyph, mark and gem alike.
  const [foreground, background] = medalColors(medalKind(tier, limited), colors.accent);
  // Taken separately because a tier can override the medal's colors: a gold badge that is also
  // limited keeps a gold medal, while its limited line stays in the limited color.
  const limitedInk = medalColors('limited', colors.accent)[0];
  // The ring takes 72% of the side, about 49 for the large badge and 32 for the small one. Half of
  // it serves as the corner radius, which makes it a circle.
  const ring = g.side * 0.72;
  // The glyph name comes from the backend: an unknown one falls back rather than drawing nothing.
  const glyph = locked ? 'lock-closed' : ((icon || FALLBACK_GLYPH) as IconName);
  // The medal is turned by 45 degrees and the ring and the mark by -45, so the two cancel out and
  // the glyph and letters stand upright. Changing one angle means changing the others. The
  // aria-disabled attribute is left out altogether when the badge is not locked.
  return (
    // A locked badge is dimmed as a whole and marked inactive, the state its faint texts stand for.
    <View
      testID={testID}
      aria-disabled={locked || undefined}
      style={[styles.badge, { width: g.width }, locked ? styles.locked : null]}
    >
      {/* The turned square reaches past its own box: the frame holds its full diagonal. */}
      <View style={[styles.frame, { width: g.side * Math.SQRT2, height: g.side * Math.SQRT2 }]}>
        <View
          testID={testID ? `${testID}-medal` : undefined}
          style={[
            styles.medal,
            {
              width: g.side,
              height: g.side,
              borderRadius: g.radius,
              backgroundColor: background,
              borderColor: foreground,
            },
          ]}
        >
          <View
            style={[
              styles.ring,
              { width: ring, height: ring, borderRadius: ring / 2, borderColor: withAlpha(foreground, RING_ALPHA) },
            ]}
          >
            <Icon name={glyph} size={g.glyph} color={foreground} />
          </View>
          <QvText
            style={[
              styles.mark,
              {
                color: ensureContrast(foreground, background),
                fontSize: g.mark,
                lineHeight: g.markLine,
                bottom: g.markBottom,
                left: g.markLeft,
              },
            ]}
          >
            QV
          </QvText>
          {limited ? <View style={[styles.gem, { backgroundColor: foreground }]} /> : null}
        </View>
      </View>
      <QvText
        numberOfLines={2}
        style={[
          styles.caption,
          { color: colors.text, fontSize: g.caption, lineHeight: g.captionLine, marginTop: g.captionGap },
        ]}
      >
        {label}
      </QvText>
      {limited ? <QvText style={[styles.limited, { color: limitedInk }]}>{t('limitedMark')}</QvText> : null}
    </View>
  );
}

/**
 * The offsets of mark and gem count along the turned square's own edges: its bottom left corner
 * ends up as the left point of the diamond, and its top right corner as the right point.
 */
const styles = StyleSheet.create({
  badge: { alignItems: 'center' },
  frame: { alignItems: 'center', justifyContent: 'center' },
  locked: { opacity: 0.35 },
  medal: {
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  ring: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', transform: [{ rotate: '-45deg' }] },
  mark: { position: 'absolute', fontWeight: '900', letterSpacing: 0.7, transform: [{ rotate: '-45deg' }] },
  gem: { position: 'absolute', top: 5, right: 5, width: 7, height: 7, borderRadius: 2 },
  caption: { textAlign: 'center', fontWeight: '800' },
  limited: { marginTop: 3, fontSize: 8, fontWeight: '900', letterSpacing: 1 },
});
