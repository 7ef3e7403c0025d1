// The sheet of the phone screens: a transparent modal sliding in from the
// bottom over the dimmed screen, closed by its backdrop and the system back
// button, lifted by the keyboard. Callers keep it mounted so its state lives on.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { withAlpha } from '../design/colorMath';
import { R, SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { getT } from '../i18n/getT';
import { UI_TEXTS } from '../i18n/texts/uiTexts';
import { QvText } from './QvText';
import { SheetModal } from './SheetModal';
import { useCaseLanguage } from './useCaseLanguage';

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  title?: string;
  testID?: string;
  /** Defaults to the sheet's test id with "-backdrop". */
  backdropTestID?: string;
  /** Runs once a closed sheet has left the screen, after its slide. */
  onGone?: () => void;
  /** A sheet of its own size: its share of the screen's height, its corners and its backdrop. */
  frame?: SheetFrameLook;
  children?: ReactNode;
}

export interface SheetFrameLook {
  minHeight?: DimensionValue;
  maxHeight?: DimensionValue;
  radius?: number;
  /** How much of the screen's background the backdrop lays over it, 0..1. */
  dim?: number;
  /** Room below the content, the bottom safe-area inset included. */
  bottomRoom?: number;
}

export function BottomSheet(props: BottomSheetProps) {
  const { visible, onClose, onGone, title, testID, backdropTestID, frame, children } = props;
  const { colors, palette } = useTheme();
  const radius = frame?.radius ?? R.lg;
  const t = getT(useCaseLanguage(), UI_TEXTS);
  return (
    // The dialog is named by its title, as a screen reader announces it.
    <SheetModal visible={visible} onClose={onClose} onGone={onGone} label={title}>
      <Pressable
        testID={backdropTestID ?? (testID ? `${testID}-backdrop` : undefined)}
        aria-label={t('close')}
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(colors.bg0, frame?.dim ?? 0.6) }]}
      />
      <View
        testID={testID}
        style={[
          styles.sheet,
          { backgroundColor: palette.surface, borderTopLeftRadius: radius, borderTopRightRadius: radius },
          frame ? { minHeight: frame.minHeight, maxHeight: frame.maxHeight } : null,
          frame?.bottomRoom !== undefined ? { paddingBottom: frame.bottomRoom } : null,
        ]}
      >
        <View style={[styles.handle, { backgroundColor: withAlpha(palette.text, 0.25) }]} />
        {title ? <QvText style={[styles.title, { color: palette.text }]}>{title}</QvText> : null}
        {children}
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: SP.lg,
    paddingTop: SP.sm,
    paddingBottom: SP.xl,
    gap: SP.md,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: SP.xs },
  title: { fontSize: 17, fontWeight: '700' },
});
