// The modal under a bottom sheet: transparent, sliding in from the bottom,
// lifted by the keyboard, and telling when a closed sheet has gone.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet } from 'react-native';
import { useBackCloses } from './sheetBack';
import { useModalGone } from './sheetGone';

export interface SheetModalProps {
  visible: boolean;
  onClose: () => void;
  /** Runs once a closed sheet has left the screen, after its slide. */
  onGone?: () => void;
  /** The name a screen reader announces for the dialog. */
  label?: string;
  children: ReactNode;
}

export function SheetModal({ visible, onClose, onGone, label, children }: SheetModalProps) {
  const onDismiss = useModalGone(visible, onGone);
  useBackCloses(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={onDismiss}
      aria-label={label}
    >
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.fill}>
        {children}
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
});
