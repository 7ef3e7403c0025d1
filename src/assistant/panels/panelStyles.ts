// The look the assistant's panels share: rounded raised cards, rows, pill buttons.
import { StyleSheet } from 'react-native';
import { ensureContrast, mixHex } from '../../design/colorMath';
import type { ThemeColors } from '../../design/themeColors';

const BUTTON_TINT = 0.16;

/** A panel button's fill: the accent lightly laid over the panel. */
const buttonFill = (colors: ThemeColors): string => mixHex(colors.accent, colors.bg2, BUTTON_TINT);

/** A panel button's label: the accent, as far lifted as it needs to read on that fill. */
export const buttonInk = (colors: ThemeColors): string => ensureContrast(colors.accent, buttonFill(colors));

export const panelStyles = StyleSheet.create({
  column: { gap: 12 },
  card: { borderRadius: 18, padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  grow: { flex: 1 },
  button: {
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, fontSize: 15 },
});
