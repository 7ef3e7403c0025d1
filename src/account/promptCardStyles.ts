// The look the start-up prompts share: a centred card over the dimmed app.
import { StyleSheet } from 'react-native';
import { withAlpha } from '../design/colorMath';
import type { ThemeColors } from '../design/themeColors';
import { R, SP } from '../design/tokens';

/**
 * The sheet is built from the colours passed in, so a changed palette needs a new call. The
 * backdrop takes the theme's background colour at 0.72 opacity, which lets the app show through.
 * The card fills the width inside the backdrop's padding up to 400, so it stops growing on wide
 * screens.
 */
export function promptCardStyles(colors: ThemeColors) {
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: SP.xl,
      backgroundColor: withAlpha(colors.bg0, 0.72),
    },
    card: {
      width: '100%',
      maxWidth: 400,
      gap: SP.md,
      padding: SP.xl,
      borderRadius: R.lg,
      borderWidth: 1,
      borderColor: colors.line2,
      backgroundColor: colors.bg1,
    },
    title: { color: colors.text, fontSize: 20, fontWeight: '700', textAlign: 'center' },
    body: { color: colors.text2, fontSize: 14, lineHeight: 20, textAlign: 'center' },
    primary: {
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: R.pill,
      backgroundColor: colors.accent,
    },
    primaryText: { color: colors.onAccent, fontSize: 15, fontWeight: '700' },
  });
}
