// One row of the readiness card: a small mark and its label.
import Ionicons from '@react-native-vector-icons/ionicons/static';
import { StyleSheet, View } from 'react-native';
import { C, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { Text } from '../../ui/QvText';

export interface StatusItemProps {
  ok: boolean;
  label: string;
  /** A reminder rather than a fault: the information mark instead of the alert. */
  soft?: boolean;
}

function statusGlyph(ok: boolean, soft: boolean): 'checkmark-circle' | 'information-circle-outline' | 'alert-circle' {
  if (ok) return 'checkmark-circle';
  return soft ? 'information-circle-outline' : 'alert-circle';
}

export function StatusItem({ ok, label, soft = false }: StatusItemProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Ionicons name={statusGlyph(ok, soft)} size={15} color={ok ? colors.success : C.brandSoft} />
      <Text style={[styles.label, { color: colors.text2 }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SP.xs },
  label: { fontSize: 12, fontWeight: '600' },
});
