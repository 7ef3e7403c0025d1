// The look the assistant's panels share: rounded raised cards, rows, pill buttons.
import { StyleSheet } from 'react-native';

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
