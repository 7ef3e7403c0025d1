// The frame the profile's three sheets share: a dimmed backdrop that closes it,
// a sheet at the bottom at most 82 % high, closed by the back key or Escape too.
import { PROFILE_TEXTS } from '../../i18n/texts/profileTexts';
import { useT } from '../../i18n/useT';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { withAlpha } from '../../design/colorMath';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { SheetModal } from '../../ui/SheetModal';

export interface ProfileSheetProps {
  visible: boolean;
  onClose: () => void;
  testID: string;
  /** The name a screen reader announces for the dialog. */
  label: string;
  scroll?: boolean;
  /** Runs once a closed sheet has left the screen, after its slide. */
  onGone?: () => void;
  children: ReactNode;
}

export function ProfileSheet({ visible, onClose, testID, label, scroll = true, onGone, children }: ProfileSheetProps) {
  const { colors, palette } = useTheme();
  const insets = useSafeAreaInsets();
  const t = useT(PROFILE_TEXTS);
  return (
    <SheetModal visible={visible} onClose={onClose} onGone={onGone} label={label}>
      <Pressable
        testID={`${testID}-backdrop`}
        aria-label={t('close')}
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(colors.bg0, 0.58) }]}
      />
      <View
        testID={testID}
        style={[
          styles.sheet,
          { backgroundColor: palette.surface, borderColor: palette.surface2, paddingBottom: insets.bottom + 16 },
        ]}
      >
        <View style={[styles.handle, { backgroundColor: palette.surface2 }]} />
        {scroll ? (
          <ScrollView
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
          >
            {children}
          </ScrollView>
        ) : (
          <View style={styles.content}>{children}</View>
        )}
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    maxHeight: '82%',
    borderTopLeftRadius: R.xl,
    borderTopRightRadius: R.xl,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingTop: SP.sm,
  },
  handle: { alignSelf: 'center', width: 42, height: 4, borderRadius: 2, marginBottom: SP.sm },
  content: { paddingHorizontal: SP.lg, paddingTop: SP.xs, gap: SP.md },
});
