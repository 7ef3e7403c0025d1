// The title with the notifications, refresh, player-settings and all-settings buttons.
import { PROFILE_TEXTS } from '../../i18n/texts/profileTexts';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { useRouter } from '../../navigation/useRouter';
import { usePermissions } from '../../platform/permissions/PermissionProvider';
import { useNotifications } from '../../social/useNotifications';
import { badgeLabel, NOTIF_BADGE_SLOT } from '../../social/notificationRules';
import { Icon, type IconName } from '../../ui/Icon';
import { eyebrowText } from '../../ui/kitStyles';
import { QvText } from '../../ui/QvText';
import type { ProfileView } from './useProfileView';

/**
 * Both the width and the height of a round button. The style halves it for the corner radius, so
 * 40 gives 20 and a full circle; changing it here keeps the shape round.
 */
const BUTTON = 40;

/**
 * Refresh and the player-settings sheet act on the view object passed in, because useProfileView
 * keeps its state per call: a second call here would open a sheet or show a spinner nobody else
 * sees. The notifications and all-settings buttons don't touch it.
 */
export function ProfileTopRow({ view }: { view: ProfileView }) {
  const { colors, palette } = useTheme();
  const t = useT(PROFILE_TEXTS);
  const router = useRouter();
  const notifications = useNotifications();
  // Drives the accent dot on the player-settings button.
  const { missing } = usePermissions();
  // One label feeds both the drawn badge and the spoken name. When it is empty the badge view
  // stays mounted but transparent, and the screen-reader label drops the number.
  const badge = badgeLabel(notifications.unread);

  return (
    <View style={styles.row}>
      <QvText style={[eyebrowText(colors), styles.title]}>{t('profileTitle')}</QvText>
      <RoundButton
        testID="profile-notifications-button"
        icon="notifications-outline"
        label={badge ? `${t('notifications')} ${badge}` : t('notifications')}
        onPress={() => notifications.setOpen(true)}
      >
        <View
          testID="profile-notifications-badge"
          style={[styles.badge, { backgroundColor: badge ? palette.accent : 'transparent' }]}
        >
          {badge ? <QvText style={[styles.badgeText, { color: colors.onAccent }]}>{badge}</QvText> : null}
        </View>
      </RoundButton>
      <RoundButton
        testID="profile-refresh-button"
        icon="refresh"
        label={t('homeRefresh')}
        busy={view.refreshing}
        onPress={() => void view.reloadProfile()}
      />
      <RoundButton
        testID="profile-quality-settings-button"
        icon="settings-outline"
        label={t('playerSettingsTitle')}
        onPress={() => view.setOpenSheet('settings')}
      >
        {missing ? (
          <View testID="profile-permission-dot" style={[styles.dot, { backgroundColor: palette.accent }]} />
        ) : null}
      </RoundButton>
      <RoundButton
        testID="profile-all-settings-button"
        icon="search-outline"
        label={t('settings')}
        onPress={() => router.push('/settings')}
      />
    </View>
  );
}

/**
 * The label is required because the button draws just an icon. It also replaces any text inside
 * the button for a screen reader, which is why the unread count has to be part of it.
 */
interface RoundButtonProps {
  testID: string;
  icon: IconName;
  label: string;
  onPress: () => void;
  busy?: boolean;
  children?: ReactNode;
}

/**
 * Children are drawn after the icon or spinner, so a badge or dot lies on top of it. They position
 * themselves absolutely, which keeps the icon centred.
 */
function RoundButton({ testID, icon, label, onPress, busy = false, children }: RoundButtonProps) {
  const { colors, palette } = useTheme();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-busy={busy}
      onPress={onPress}
      style={[styles.button, { backgroundColor: palette.surface, borderColor: palette.surface2 }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={palette.accent} />
      ) : (
        <Icon name={icon} size={19} color={colors.text} />
      )}
      {children}
    </Pressable>
  );
}

/**
 * The title's flex takes the spare width and pushes the buttons to the end of the row. The badge
 * has a minimum width instead of a fixed one, so a longer label widens it into a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 14 },
  title: { flex: 1 },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: NOTIF_BADGE_SLOT,
    height: NOTIF_BADGE_SLOT,
    borderRadius: NOTIF_BADGE_SLOT / 2,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 9.5, fontWeight: '800' },
  dot: { position: 'absolute', top: 6, right: 6, width: 8, height: 8, borderRadius: 4 },
});
