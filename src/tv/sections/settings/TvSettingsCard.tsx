// The pieces every TV settings card is made of: the card with its heading,
// a wrapping row, a label, a hint and a chip lit while its value is in force.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../design/useTheme';
import type { IconName } from '../../../ui/Icon';
import { Text } from '../../../ui/QvText';
import { TvButton } from '../../kit/TvButton';
import { TvFocusRegion } from '../../kit/tvFocus';
import { TvSectionBadge } from '../../kit/TvSectionBadge';

/**
 * The heading and all children sit inside one named focus region. Theme colours are known only at
 * render, so they come as a second style after the static one.
 */
export function TvSettingsCard({ name, title, children }: { name: string; title: string; children?: ReactNode }) {
  const { colors } = useTheme();
  return (
    <TvFocusRegion name={name} style={[styles.card, { backgroundColor: colors.bg1, borderColor: colors.line2 }]}>
      <TvSectionBadge label={title} />
      {children}
    </TvFocusRegion>
  );
}

/**
 * Children are optional, and callers mix in null for buttons that do not apply.
 */
export function TvSettingsRow({ children }: { children?: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export function TvSettingsLabel({ text }: { text: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.label, { color: colors.text }]}>{text}</Text>;
}

/**
 * The accent flag switches size, weight and colour together: a plain hint is 14 and muted, an
 * accented note is 15, heavy and in the accent colour.
 */
export function TvSettingsHint({ text, accent = false }: { text: string; accent?: boolean }) {
  const { colors } = useTheme();
  return (
    <Text style={[accent ? styles.note : styles.hint, { color: accent ? colors.accent : colors.text3 }]}>{text}</Text>
  );
}

/**
 * The chip keeps no state: the caller works out active from its store and changes that store in
 * onPress.
 */
export interface TvChipProps {
  label: string;
  active: boolean;
  onPress: () => void;
  icon?: IconName;
  disabled?: boolean;
}

/**
 * Hands active on as a flag and also turns it into the button variant, so both follow the same
 * value and cannot disagree.
 */
export function TvChip({ label, active, onPress, icon, disabled }: TvChipProps) {
  return (
    <TvButton
      compact
      icon={icon}
      label={label}
      active={active}
      variant={active ? 'primary' : 'secondary'}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

/**
 * The label's minimum width lets the buttons behind shorter labels start at the same place, as in
 * the two margin rows of the display card.
 */
const styles = StyleSheet.create({
  card: { gap: 12, borderWidth: 1, borderRadius: 20, padding: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap', padding: 4 },
  label: { fontSize: 15, fontWeight: '700', minWidth: 220 },
  hint: { fontSize: 14, lineHeight: 20 },
  note: { fontSize: 15, fontWeight: '800' },
});
