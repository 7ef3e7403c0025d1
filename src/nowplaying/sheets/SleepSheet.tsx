// The sleep timer's options; the mark follows the minutes left.
import { Pressable, StyleSheet } from 'react-native';
import { C } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { useNow } from '../../ui/useNow';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { SLEEP_OPTIONS, SLEEP_TICK_MS, sleepMinutesLeft } from './moreSheetLogic';
import { SheetFrame } from './SheetFrame';

export interface SleepSheetProps {
  visible: boolean;
  /**
   * When the timer ends, in milliseconds on the same clock as `useNow`; null means no timer is
   * set.
   */
  sleepAt: number | null;
  onClose: () => void;
  /**
   * Receives the chosen minutes, or null to turn the timer off.
   */
  onChoose: (minutes: number | null) => void;
}

export function SleepSheet({ visible, sleepAt, onClose, onChoose }: SleepSheetProps) {
  const t = useT();
  const { colors } = useTheme();
  // Rounded up to whole minutes. A timer of 30 marks the 30 row at first; 90 seconds later 29 are
  // left and no row is marked, until the count reaches 15.
  const left = sleepMinutesLeft(sleepAt, useNow(SLEEP_TICK_MS));
  // Builds a press handler per option. The choice is reported before the sheet is asked to close.
  const choose = (minutes: number | null) => () => {
    onChoose(minutes);
    onClose();
  };
  // The row that turns the timer off depends on `sleepAt` rather than on the minutes left, so it
  // stays even when those have reached 0.
  return (
    <SheetFrame testID="sleep-sheet" visible={visible} onClose={onClose} title={t('sleepTimer')}>
      {SLEEP_OPTIONS.map((minutes) => (
        <Pressable
          key={minutes}
          testID={`sleep-option-${minutes}`}
          accessibilityRole="button"
          aria-pressed={minutes === left}
          onPress={choose(minutes)}
          style={[styles.row, styles.rule]}
        >
          <QvText style={[styles.text, { color: colors.text }]}>{`${minutes} ${t('minutes')}`}</QvText>
          {minutes === left ? (
            <Icon testID={`sleep-check-${minutes}`} name="checkmark" size={18} color={C.brand} />
          ) : null}
        </Pressable>
      ))}
      {sleepAt !== null ? (
        <Pressable testID="sleep-option-off" accessibilityRole="button" onPress={choose(null)} style={styles.row}>
          <QvText style={[styles.text, { color: C.error }]}>{t('turnOffTimer')}</QvText>
        </Pressable>
      ) : null}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rule: { borderBottomWidth: 1, borderBottomColor: C.border },
  text: { fontSize: 14, fontWeight: '500' },
});
