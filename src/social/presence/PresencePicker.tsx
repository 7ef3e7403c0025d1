// The chip of the user's own status and the sheet that changes it.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAuth } from '../../account/AuthProvider';
import { withAlpha } from '../../design/colorMath';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { getT } from '../../i18n/getT';
import { PRESENCE_TEXTS } from '../../i18n/texts/socialTexts';
import { BottomSheet } from '../../ui/BottomSheet';
import { Icon, type IconName } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { useToast } from '../../ui/ToastProvider';
import type { PresenceStatus } from '../api/socialTypes';
import { usePresence } from '../usePresence';
import { PRESENCE_STATUSES } from './presenceText';

/**
 * Typing this as a full record makes a new status without an icon a compile error. The keys also
 * serve at run time as the list of statuses the chip can name.
 */
const ROWS: Readonly<Record<PresenceStatus, { icon: IconName }>> = {
  online: { icon: 'radio-button-on' },
  away: { icon: 'time-outline' },
  dnd: { icon: 'remove-circle-outline' },
  invisible: { icon: 'eye-off-outline' },
};

/**
 * A press on the chip opens the sheet, and a press on a row goes through `choose` to the presence
 * hook. The chosen status is not kept here: chip and rows redraw from whatever the hook reports,
 * so a choice that is taken back there also disappears here.
 */
export function PresencePicker() {
  const { language } = useAuth();
  const { status, setStatus } = usePresence();
  const { colors } = useTheme();
  const toast = useToast();
  const [open, setOpen] = useState(false);
  // The translator is rebuilt only when the language changes, not each time the sheet opens or
  // closes.
  const t = useMemo(() => getT(language, PRESENCE_TEXTS), [language]);
  // The title key is built from this value, so a status without a row falls back to `online`
  // instead of asking for a text under an unknown key. `Object.hasOwn` ignores inherited names,
  // which `in` would accept: `toString` does not count as a status.
  const shown: PresenceStatus = Object.hasOwn(ROWS, status) ? status : 'online';

  // The sheet closes at once, without waiting for the backend. A failure can therefore only be
  // told through the toast, and the catch also keeps the rejection from going unhandled.
  const choose = (next: PresenceStatus) => {
    setOpen(false);
    setStatus(next).catch(() => toast.show(t('updateFailed'), 'error'));
  };

  return (
    <>
      <Pressable
        testID="presence-picker"
        role="button"
        aria-label={t(`${shown}.title`)}
        onPress={() => setOpen(true)}
        style={[styles.chip, { backgroundColor: colors.bg2, borderColor: colors.line }]}
      >
        <View style={[styles.dot, { backgroundColor: status === 'invisible' ? colors.text4 : colors.accent }]} />
        <QvText style={[styles.chipLabel, { color: colors.text }]}>{t(`${shown}.title`)}</QvText>
      </Pressable>
      <BottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        title={t('heading')}
        testID="presence-picker-sheet"
        backdropTestID="presence-picker-backdrop"
      >
        <QvText style={{ color: colors.text3 }}>{t('line')}</QvText>
        {PRESENCE_STATUSES.map((option) => {
          // The rows come in the order of `PRESENCE_STATUSES`, while `ROWS` only supplies the
          // icon, so reordering `ROWS` changes nothing on screen.
          const entry = ROWS[option];
          // One comparison drives the pressed state, the tint, the icon colour and the checkmark,
          // which keeps them in agreement. The current row stays pressable, and pressing it sends
          // the same status again.
          const current = option === status;
          return (
            <Pressable
              key={option}
              testID={`presence-${option}`}
              role="button"
              aria-pressed={current}
              onPress={() => choose(option)}
              style={[styles.row, current && { backgroundColor: withAlpha(colors.accent, 0.12) }]}
            >
              <Icon name={entry.icon} size={20} color={current ? colors.accent : colors.text2} />
              <View style={styles.rowText}>
                <QvText style={[styles.rowTitle, { color: colors.text }]}>{t(`${option}.title`)}</QvText>
                <QvText style={{ color: colors.text3, fontSize: 13 }}>{t(`${option}.sub`)}</QvText>
              </View>
              {current ? <Icon name="checkmark" size={18} color={colors.accent} /> : null}
            </Pressable>
          );
        })}
      </BottomSheet>
    </>
  );
}

/**
 * Colours are left out because they depend on the theme and are added inline at render. The dot's
 * radius is half its 8-point size, which makes it a circle, and `flex: 1` on the row text pushes
 * the checkmark to the far edge.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SP.xs,
    paddingHorizontal: SP.md,
    paddingVertical: SP.xs + 2,
    borderRadius: R.pill,
    borderWidth: 1,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  chipLabel: { fontSize: 13, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: SP.md, padding: SP.md, borderRadius: R.md },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 15, fontWeight: '600' },
});
