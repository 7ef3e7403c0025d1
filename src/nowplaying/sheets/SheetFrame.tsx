// The one sheet of the now-playing screen: a transparent modal from the
// bottom, a backdrop that closes it, a handle and an optional title.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { withAlpha } from '../../design/colorMath';
import { C, R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { QvText } from '../../ui/QvText';
import { useBackCloses } from '../../ui/sheetBack';
import { useModalGone } from '../../ui/sheetGone';

export interface SheetFrameProps {
  visible: boolean;
  onClose: () => void;
  title?: string;
  /** The sheet's name for screen readers where it shows no title. */
  label?: string;
  testID: string;
  /** The queue sheet in the "center" layout takes rounder corners. */
  cornerRadius?: number;
  maxHeight?: DimensionValue;
  /** A fixed height, for sheets whose lists scroll inside them. */
  height?: DimensionValue;
  /** Runs once a closed sheet has left the screen, after its slide. */
  onGone?: () => void;
  children?: ReactNode;
}

export function SheetFrame(props: SheetFrameProps) {
  const { visible, onClose, title, testID, cornerRadius, maxHeight, height, children } = props;
  const name = title ?? props.label;
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const radius = cornerRadius ?? R.lg;
  const onDismiss = useModalGone(visible, props.onGone);
  useBackCloses(visible, onClose);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={onDismiss}
      aria-label={name}
    >
      <View style={styles.fill}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityLabel={title}
          style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(colors.bg0, 0.6) }]}
          onPress={onClose}
        />
        <View
          testID={testID}
          aria-label={title}
          style={[
            styles.sheet,
            {
              backgroundColor: colors.bg1,
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              paddingBottom: insets.bottom + SP.lg,
            },
            maxHeight !== undefined ? { maxHeight } : null,
            height !== undefined ? { height } : null,
          ]}
        >
          <View style={styles.handle} />
          {title ? <QvText style={[styles.title, { color: colors.text }]}>{title}</QvText> : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopWidth: 1, borderTopColor: C.border, paddingHorizontal: SP.lg, paddingTop: SP.sm },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: C.surface3,
    marginVertical: SP.sm,
  },
  title: { fontSize: 16, fontWeight: '700', marginBottom: SP.md },
});
