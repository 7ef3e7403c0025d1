// A TV dialog: it holds the focus while open, takes the back key and gives
// the focus back to the control that opened it.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { useTheme } from '../../design/useTheme';
import { TvFocusRegion } from './tvFocus';
import { useTvBack } from './useTvBack';

export interface TvModalProps {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  /** The card's widest size, in layout points. */
  maxWidth?: number;
  label?: string;
}

export function TvModal({ visible, onClose, children, maxWidth = 680, label }: TvModalProps) {
  const { colors } = useTheme();
  useTvBack(() => {
    onClose();
    return true;
  }, visible);
  if (!visible) return null;
  return (
    // The modal itself is the one named dialog; a role on the card too would make two.
    <Modal visible transparent animationType="fade" onRequestClose={onClose} aria-label={label}>
      <View style={[styles.backdrop, { backgroundColor: withAlpha(colors.bg0, 0.78) }]}>
        <View style={[styles.card, { maxWidth, backgroundColor: colors.bg1, borderColor: colors.line2 }]}>
          <TvFocusRegion trap style={styles.fill}>
            {children}
          </TvFocusRegion>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxHeight: '86%', borderRadius: 22, borderWidth: 1.5, padding: 20 },
  fill: { flexShrink: 1 },
});
