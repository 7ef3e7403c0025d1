// The floating card that asks for the permissions the app still lacks, until
// they are granted or the user puts it off for good.
import Ionicons from '@react-native-vector-icons/ionicons/static';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAuth } from '../../account/AuthProvider';
import type { ThemeColors } from '../../design/themeColors';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { getT } from '../../i18n/getT';
import { START_TEXTS } from '../../i18n/texts/startTexts';
import { Text } from '../../ui/QvText';
import { useToast } from '../../ui/ToastProvider';
import { usePermissions } from '../../platform/permissions/PermissionProvider';
import { StatusItem } from './StatusItem';
import { storage } from '../../platform/storage/storage';
import { READINESS_DISMISSED_KEY } from '../storageKeys';

/**
 * Passed on so that users of the card can reach its storage key from the same module.
 */
export { READINESS_DISMISSED_KEY };

/**
 * The permission state belongs to the provider; the card's own state is only whether it was put
 * off. Granting therefore never hides the card directly: the provider's new state does, through
 * the check before the markup.
 */
export function ReadinessChecklist() {
  const permissions = usePermissions();
  const { show } = useToast();
  // The texts follow the account's language and come from the start's own set.
  const t = getT(useAuth().language, START_TEXTS);
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Hidden until the stored choice is known, so a dismissed card never flashes up.
  const [dismissed, setDismissed] = useState(true);

  useEffect(() => {
    // With nothing stored the fallback 0 comes back and the card may show; only a stored 1 keeps
    // it hidden. Read once per mount.
    void storage.getItem(READINESS_DISMISSED_KEY, '0').then((stored) => setDismissed(stored === '1'));
  }, []);

  // Until the first check is through, missing says nothing reliable, so checked is asked as well.
  // The return has to stay below the hooks above.
  if (!permissions.checked || !permissions.missing || dismissed) return null;

  const grant = async () => {
    // A failed system request publishes nothing, and the card says nothing.
    const result = await permissions.requestAll().catch(() => null);
    if (!result) return;
    // Blocked goes first because asking again would not help: with notifications granted and media
    // barred, the user gets the error toast and then the settings page. If one is denied but can
    // still be asked for, neither branch runs and the card stays without a toast.
    if (result.blocked) {
      show(t('readinessBlocked'), 'error');
      // The toast is already up, so a settings page that fails to open is passed over.
      await permissions.openSettings().catch(() => undefined);
    } else if (result.notifications && result.media) {
      show(t('readinessReady'), 'success');
    }
  };
  // Nothing is read back here; a permission changed in the settings reaches the card through the
  // provider.
  const openSettings = () => void permissions.openSettings().catch(() => undefined);
  // Hides at once and writes behind it, so the tap does not wait for storage. The value must stay
  // the 1 that the effect above compares with.
  const later = () => {
    setDismissed(true);
    void storage.setItem(READINESS_DISMISSED_KEY, '1');
  };

  // The first two rows follow the provider's state. The battery row is fixed to not ok and soft,
  // so it stays a reminder and has no part in whether the card shows.
  return (
    <View testID="readiness-card" style={styles.card}>
      <View style={styles.head}>
        <Ionicons name="shield-checkmark-outline" size={22} color={colors.accent} />
        <View style={styles.headText}>
          <Text style={styles.title}>{t('readinessTitle')}</Text>
          <Text style={styles.subtitle}>{t('readinessSubtitle')}</Text>
        </View>
      </View>
      <View style={styles.items}>
        <StatusItem ok={permissions.notifications} label={t('readinessNotifications')} />
        <StatusItem ok={permissions.media} label={t('readinessMedia')} />
        <StatusItem ok={false} soft label={t('readinessBattery')} />
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="readiness-grant-button"
          accessibilityRole="button"
          onPress={() => void grant()}
          style={[styles.button, styles.primary]}
        >
          <Text style={[styles.buttonText, { color: colors.onAccent }]}>{t('readinessGrant')}</Text>
        </Pressable>
        <Pressable
          testID="readiness-settings-button"
          accessibilityRole="button"
          onPress={openSettings}
          style={[styles.button, styles.secondary]}
        >
          <Text style={styles.buttonText}>{t('readinessSettings')}</Text>
        </Pressable>
        <Pressable testID="readiness-dismiss-button" accessibilityRole="button" onPress={later} style={styles.button}>
          <Text style={[styles.buttonText, { color: colors.text3 }]}>{t('readinessLater')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Built from the theme's colours, hence a function and the memo at its call. The card floats over
 * the screen, and its zIndex of 900 is below the offline strip's 1000, so as siblings the strip
 * would cover it.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    card: {
      position: 'absolute',
      top: 54,
      left: SP.md,
      right: SP.md,
      zIndex: 900,
      elevation: 12,
      gap: SP.md,
      padding: SP.lg,
      borderRadius: R.lg,
      borderWidth: 1,
      borderColor: colors.line2,
      backgroundColor: colors.bg1,
    },
    head: { flexDirection: 'row', alignItems: 'flex-start', gap: SP.md },
    headText: { flex: 1, gap: SP.xs },
    title: { color: colors.text, fontSize: 15, fontWeight: '700' },
    subtitle: { color: colors.text3, fontSize: 12, lineHeight: 17 },
    items: { flexDirection: 'row', flexWrap: 'wrap', columnGap: SP.lg, rowGap: SP.sm },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SP.sm },
    button: { paddingVertical: SP.sm, paddingHorizontal: SP.md, borderRadius: R.pill, justifyContent: 'center' },
    primary: { backgroundColor: colors.accent },
    secondary: { backgroundColor: colors.bg3 },
    buttonText: { color: colors.text, fontSize: 13, fontWeight: '700' },
  });
}
