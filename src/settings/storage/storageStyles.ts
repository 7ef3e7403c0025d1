// The card look of the storage screen, shared by the backup card and the import
// screen; built from the theme's colours and rebuilt when they change.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { ThemeColors } from '../../design/themeColors';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';

/**
 * Works from the colours passed in and calls no hook, so it can also run outside a component.
 * Every call creates a new sheet, so components should come through the hook below instead of
 * calling this while drawing. Only the colour entries depend on the argument; spacing, radii and
 * font sizes are the same in every theme.
 */
export function storageStyles(colors: ThemeColors) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.bg0 },
    content: { paddingHorizontal: SP.lg, gap: SP.md },
    card: {
      borderRadius: R.lg,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.line,
      backgroundColor: colors.bg1,
      padding: SP.lg,
      gap: SP.md,
    },
    cardTitle: { fontSize: 15, fontWeight: '800', color: colors.text },
    hint: { fontSize: 13, lineHeight: 18, color: colors.text2 },
    value: { fontSize: 14, color: colors.text, fontVariant: ['tabular-nums'] },
    bigValue: { fontSize: 20, fontWeight: '800', color: colors.text, fontVariant: ['tabular-nums'] },
    rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SP.sm },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SP.sm },
    button: {
      height: 36,
      borderRadius: R.md,
      borderWidth: 1,
      borderColor: colors.line2,
      paddingHorizontal: SP.md,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: 'flex-start',
      gap: 6,
    },
    buttonText: { fontSize: 13.5, fontWeight: '700', color: colors.text },
    input: {
      borderRadius: R.md,
      borderWidth: 1,
      borderColor: colors.line2,
      paddingHorizontal: SP.md,
      paddingVertical: SP.sm,
      fontSize: 14,
      color: colors.text,
    },
  });
}

/**
 * Derived from the function's result, so an entry added or renamed above reaches users of the type
 * without a second edit.
 */
export type StorageStyles = ReturnType<typeof storageStyles>;

/**
 * The sheet is kept for as long as `colors` is the same object. The comparison is by identity, so
 * an equal copy of the colours would build a new sheet.
 */
export function useStorageStyles(): StorageStyles {
  const { colors } = useTheme();
  return useMemo(() => storageStyles(colors), [colors]);
}
