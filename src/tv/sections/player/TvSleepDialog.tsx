// The sleep timer's dialog: six lengths and, while a timer runs, "Turn Off".
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../design/useTheme';
import type { TvPlayerT } from '../../../i18n/texts/tv/tvPlayerTexts';
import { SLEEP_OPTIONS } from '../../../nowplaying/sheets/moreSheetLogic';
import { Text } from '../../../ui/QvText';
import { TvButton } from '../../kit/TvButton';
import { TvModal } from '../../kit/TvModal';

export interface TvSleepDialogProps {
  visible: boolean;
  /**
   * Compared with each length for equality, so a 30-minute button would be lit at 30 and go dark
   * at 29.
   */
  minutesLeft: number | null;
  /**
   * Decides alone whether "Turn Off" is shown, so that button doesn't depend on the minute count.
   */
  timerSet: boolean;
  t: TvPlayerT;
  /**
   * A number starts a timer of that length; null turns the running one off.
   */
  onChoose(minutes: number | null): void;
  onClose(): void;
}

export function TvSleepDialog({ visible, minutesLeft, timerSet, t, onChoose, onClose }: TvSleepDialogProps) {
  const { colors } = useTheme();
  const title = t('sleepTimerTitle');
  // Returns a handler, so calling choose(minutes) while drawing runs nothing yet. The press
  // reports the choice first and then closes, and this holds for the lengths as well as for "Turn
  // Off"; the close button skips onChoose and leaves the timer as it was.
  const choose = (minutes: number | null) => () => {
    onChoose(minutes);
    onClose();
  };
  return (
    <TvModal visible={visible} onClose={onClose} maxWidth={620} label={title}>
      <View style={styles.head}>
        <Text role="heading" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        <TvButton compact hasTVPreferredFocus icon="close" label={t('closeDialog')} onPress={onClose} />
      </View>
      <View style={styles.options}>
        {SLEEP_OPTIONS.map((minutes) => (
          <TvButton
            key={minutes}
            label={t('sleepMinutes', { minutes })}
            active={minutesLeft === minutes}
            onPress={choose(minutes)}
          />
        ))}
      </View>
      {timerSet ? <TvButton icon="close-circle-outline" label={t('sleepOff')} onPress={choose(null)} /> : null}
    </TvModal>
  );
}

/**
 * `options` wraps, so the lengths flow onto a second line when translated labels are too wide for
 * the dialog's 620.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginBottom: 16 },
  title: { fontSize: 22, fontWeight: '900' },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 14 },
});
