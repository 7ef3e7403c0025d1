// A yes-or-no question on the TV: "Cancel" takes the focus, so OK pressed by
// habit never confirms.
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { Text } from '../../ui/QvText';
import { TvButton } from './TvButton';
import { TvModal } from './TvModal';

/**
 * The caller owns the visibility: neither button hides the dialog by itself, so the handlers of
 * both onConfirm and onCancel have to turn visible to false.
 */
export interface TvConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

export function TvConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
}: TvConfirmDialogProps) {
  const { colors } = useTheme();
  // Closing through the modal, as with the back key, runs the same onCancel as the Cancel button,
  // so only a press on the second button confirms. That button has a fixed trash icon whatever
  // confirmLabel says, which makes the question read as a deletion.
  return (
    <TvModal visible={visible} onClose={onCancel} maxWidth={520} label={title}>
      <View style={styles.body}>
        <Text role="heading" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        <Text style={[styles.message, { color: colors.text2 }]}>{message}</Text>
        <View style={styles.row}>
          <TvButton label={cancelLabel} hasTVPreferredFocus onPress={onCancel} />
          <TvButton label={confirmLabel} variant="primary" icon="trash-outline" onPress={onConfirm} />
        </View>
      </View>
    </TvModal>
  );
}

const styles = StyleSheet.create({
  body: { gap: 14 },
  title: { fontSize: 22, fontWeight: '800' },
  message: { fontSize: 15 },
  row: { flexDirection: 'row', gap: 12, justifyContent: 'flex-end' },
});
