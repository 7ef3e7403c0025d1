// The controls the profile sheets share, coloured from the player theme's palette:
// a chosen chip or toggle takes the accent.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { Icon, type IconName } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';

/**
 * An omitted or empty sub leaves no empty line behind, since the block's gap applies just between
 * two children.
 */
export function SheetTitle({ title, sub }: { title: string; sub?: string }) {
  const { palette } = useTheme();
  return (
    <View style={styles.titleBlock}>
      <QvText style={[styles.title, { color: palette.text }]}>{title}</QvText>
      {sub ? <QvText style={[styles.sub, { color: palette.muted }]}>{sub}</QvText> : null}
    </View>
  );
}

/**
 * The small style replaces the regular one instead of adding to it, so a small label also loses
 * the regular label's top margin.
 */
export function SheetLabel({ children, small = false }: { children: string; small?: boolean }) {
  const { palette } = useTheme();
  return <QvText style={[small ? styles.smallLabel : styles.label, { color: palette.muted }]}>{children}</QvText>;
}

/**
 * Shares its text style with the title's sub line and the toggle's hint; a change to that style
 * moves all three.
 */
export function SheetHint({ children }: { children: string }) {
  const { palette } = useTheme();
  return <QvText style={[styles.sub, { color: palette.muted }]}>{children}</QvText>;
}

/**
 * The caller owns the chosen state: a press just runs onPress, and the chip looks different once a
 * new value for on arrives.
 */
export interface SheetChipProps {
  label: string;
  on: boolean;
  onPress: () => void;
  testID: string;
  icon?: IconName;
  /**
   * Lets the chip stretch to share the free width of its row; otherwise it is as wide as its
   * content.
   */
  grow?: boolean;
}

/**
 * The border always has a width and just changes colour, so choosing a chip does not shift its
 * neighbours.
 */
export function SheetChip({ label, on, onPress, testID, icon, grow = false }: SheetChipProps) {
  const { palette } = useTheme();
  // Icon and label take the same colour, so they change together.
  const colour = on ? palette.accent : palette.text;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-pressed={on}
      onPress={onPress}
      style={[
        styles.chip,
        grow ? styles.grow : null,
        { borderColor: on ? palette.accent : palette.surface2 },
        on ? { backgroundColor: withAlpha(palette.accent, 0.12) } : null,
      ]}
    >
      {icon ? <Icon name={icon} size={15} color={colour} /> : null}
      <QvText style={[styles.chipLabel, { color: colour }]}>{label}</QvText>
    </Pressable>
  );
}

/**
 * Chips that don't fit on one line wrap to the next, with the same gap between lines as between
 * chips.
 */
export function SheetChips({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}

/**
 * As with the chip, on is the caller's state and a press changes nothing by itself.
 */
export interface SheetToggleProps {
  title: string;
  hint?: string;
  on: boolean;
  onPress: () => void;
  testID: string;
  /** Replaces the check mark, for rows that open something instead of flipping. */
  icon?: IconName;
  /**
   * Swaps the glyph for a spinner and does not block presses; a caller that wants both passes
   * disabled as well.
   */
  busy?: boolean;
  disabled?: boolean;
}

/**
 * Passing an icon changes what the row is to a screen reader: a button without a checked state,
 * instead of a switch that reports on. The accent colouring still follows on in both cases.
 */
export function SheetToggle({
  title,
  hint,
  on,
  onPress,
  testID,
  icon,
  busy = false,
  disabled = false,
}: SheetToggleProps) {
  const { palette } = useTheme();
  // A given icon wins whatever on is; without one, the filled or the empty circle shows the state.
  const glyph = icon ?? (on ? 'checkmark-circle' : 'ellipse-outline');
  return (
    <Pressable
      testID={testID}
      role={icon ? 'button' : 'switch'}
      aria-checked={icon ? undefined : on}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.toggle,
        { borderColor: on ? palette.accent : palette.surface2 },
        on ? { backgroundColor: withAlpha(palette.accent, 0.1) } : null,
        disabled ? styles.disabled : null,
      ]}
    >
      <View style={styles.toggleText}>
        <QvText style={[styles.toggleTitle, { color: on ? palette.accent : palette.text }]}>{title}</QvText>
        {hint ? <QvText style={[styles.sub, { color: palette.muted }]}>{hint}</QvText> : null}
      </View>
      {busy ? (
        <ActivityIndicator size="small" color={palette.accent} />
      ) : (
        <Icon name={glyph} size={22} color={on ? palette.accent : palette.muted} />
      )}
    </Pressable>
  );
}

/**
 * In a toggle the text column takes the free width, so a long hint wraps and the glyph stays at
 * the end. Heights are minimums, which lets such a row grow.
 */
const styles = StyleSheet.create({
  titleBlock: { gap: 2 },
  title: { fontSize: 18, fontWeight: '800' },
  sub: { fontSize: 12.5, lineHeight: 17 },
  label: { fontSize: 11, fontWeight: '800', letterSpacing: 1.4, textTransform: 'uppercase', marginTop: SP.sm },
  smallLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8, textTransform: 'uppercase' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SP.sm },
  chip: {
    minHeight: 36,
    borderRadius: R.pill,
    borderWidth: 1,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  grow: { flex: 1 },
  chipLabel: { fontSize: 13, fontWeight: '700' },
  toggle: {
    minHeight: 56,
    borderRadius: R.md,
    borderWidth: 1,
    padding: SP.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SP.md,
  },
  toggleText: { flex: 1, gap: 2 },
  toggleTitle: { fontSize: 14, fontWeight: '700' },
  disabled: { opacity: 0.6 },
});
