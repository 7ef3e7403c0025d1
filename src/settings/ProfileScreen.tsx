// The listener's own page: who is signed in, the way to achievements, friends,
// the account and permissions, and the sheets that set how the app sounds and looks.
import { PROFILE_TEXTS } from '../i18n/texts/profileTexts';
import { KeyboardAvoidingView, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '../account/AuthProvider';
import { withAlpha } from '../design/colorMath';
import { R } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useT } from '../i18n/useT';
import { useRouter } from '../navigation/useRouter';
import { showSystemAlert } from '../platform/alert/systemAlert';
import { appConstants } from '../platform/api/appConstants';
import { failureMessage } from '../platform/api/failureMessage';
import { APP_ICONS, appIconSupported, setAppIcon } from '../platform/device/appIcon';
import { usePermissions } from '../platform/permissions/PermissionProvider';
import { Icon } from '../ui/Icon';
import { ListRow } from '../ui/ListRow';
import { QvText } from '../ui/QvText';
import { useToast } from '../ui/ToastProvider';
import { useAchievements } from './useAchievements';
import { AccountSection } from './profile/AccountSection';
import { BadgePreview } from './profile/BadgePreview';
import { CustomizeSheet } from './profile/CustomizeSheet';
import { PlayerSettingsSheet } from './profile/PlayerSettingsSheet';
import { ProfileGroup, SectionLabel } from './profile/ProfileGroup';
import { ProfileHero } from './profile/ProfileHero';
import { versionLine } from './profile/profileRules';
import { ProfileTopRow } from './profile/ProfileTopRow';
import { useProfileView } from './profile/useProfileView';

/**
 * A single view object from useProfileView is handed to the top row, the account section and the
 * player settings sheet, and also feeds the hero. That sharing keeps the pieces in step: a quality
 * picked on the sheet shows on the hero's tile through view.shownQuality. Calling the hook again
 * in a child would give that child separate hook state.
 */
export function ProfileScreen() {
  const view = useProfileView();
  const { logout, deleteAccount } = useAuth();
  const { colors, palette } = useTheme();
  const insets = useSafeAreaInsets();
  const t = useT(PROFILE_TEXTS);
  const router = useRouter();
  const toast = useToast();
  // While data is null the achievements row has no subtitle. Once it arrives, a completed value of
  // 4 gives "4" followed by the translated word.
  const { data } = useAchievements();
  const permissions = usePermissions();
  const { user } = view;
  // Has to stay below every hook call. React needs the same hooks in the same order on each
  // render, and user can go from set to null while the screen is mounted, so an earlier return
  // would break that order. Past this line user is known to be set.
  if (!user) return null;

  // Reached only from the app icon row, which is rendered when appIconSupported is true. The alert
  // gets one button per entry of APP_ICONS, followed by cancel.
  const chooseIcon = () => {
    // Labels are looked up by icon id, so an id added to APP_ICONS needs an entry here too.
    const names = { new: t('new'), classic: t('classic') };
    showSystemAlert(t('appIcon'), undefined, [
      ...APP_ICONS.map((id) => ({
        text: names[id],
        onPress: () => {
          // The view is told first, so the row's subtitle, which reads view.launcherIcon, doesn't
          // wait for the platform call.
          view.setLauncherIcon(id);
          // The catch keeps a rejected icon change from surfacing as an unhandled promise
          // rejection.
          void setAppIcon(id).catch(() => undefined);
        },
      })),
      { text: t('cancel'), style: 'cancel' as const },
    ]);
  };

  // Leaves for the sign-in route only after logout has resolved; a rejection would skip the
  // navigation.
  const handleLogout = async () => {
    await logout();
    // Replaces the route instead of pushing, so going back doesn't lead to the profile of a
    // session that has ended.
    router.replace('/auth');
  };

  // Nothing is deleted by the press itself; the request starts from the destructive button of the
  // alert.
  const handleDeleteAccount = () => {
    showSystemAlert(t('deleteAccount'), t('allYourDataWillBe'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('delete'),
        style: 'destructive',
        // The two handlers are given to a single then, so the error toast answers a failed
        // deletion and not an error thrown by the navigation. On success the route is replaced as
        // after logout. On failure the listener stays on this page and sees the message drawn from
        // the error, with the deleteFailed text passed along as the fallback.
        onPress: () =>
          void deleteAccount().then(
            () => router.replace('/auth'),
            (error: unknown) => toast.show(failureMessage(error, t('deleteFailed')), 'error'),
          ),
      },
    ]);
  };

  // The order of the tests matters: blocked is looked at only when something is missing. With
  // missing false the text says access is enabled, whatever blocked holds; missing with blocked
  // points to the system settings; missing alone explains what the access is for.
  const permissionSub = !permissions.missing
    ? t('permissionsEnabled')
    : permissions.blocked
      ? t('permissionsAreBlockedOpenSystem')
      : t('neededForPlaybackNotificationsLocal');

  // The bottom padding adds 160 to the safe area, so an inset of 34 leaves 194 below the footer.
  // Taps are set to "handled" so that a button such as the account section's save gets its first
  // press while the keyboard is open, instead of that press just closing it. The friends row
  // closes its group when the app icon row is absent, hence its computed last flag. Both sheets
  // sit outside the ScrollView, and since view.openSheet holds one value, opening one of them
  // means the other is closed.
  return (
    <KeyboardAvoidingView
      testID="profile-screen"
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={20}
      style={[styles.screen, { backgroundColor: palette.background }]}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingTop: insets.top + 12,
          paddingBottom: insets.bottom + 160,
          paddingHorizontal: 16,
        }}
        refreshControl={
          <RefreshControl
            refreshing={view.refreshing}
            onRefresh={() => void view.reloadProfile()}
            tintColor={palette.accent}
            colors={[palette.accent]}
          />
        }
      >
        <ProfileTopRow view={view} />
        <ProfileHero
          user={user}
          shownQuality={view.shownQuality}
          onAvatar={() => void view.pickAvatar()}
          badges={<BadgePreview />}
        />
        {view.photoBlocked ? (
          <View style={[styles.warn, { borderColor: colors.warning, backgroundColor: withAlpha(colors.warning, 0.1) }]}>
            <QvText style={[styles.warnText, { color: colors.text }]}>{t('photoBlocked')}</QvText>
            <Pressable
              testID="open-settings-button"
              role="button"
              onPress={() => void permissions.openSettings().catch(() => undefined)}
              style={[styles.warnButton, { borderColor: colors.warning }]}
            >
              <QvText style={[styles.warnButtonText, { color: colors.warning }]}>{t('openSettings')}</QvText>
            </Pressable>
          </View>
        ) : null}

        <SectionLabel>{t('usageAchievements')}</SectionLabel>
        <ProfileGroup>
          <ListRow
            testID="profile-achievements"
            icon="trophy-outline"
            title={t('achievements')}
            sub={data ? `${data.completed} ${t('completed')}` : undefined}
            onPress={() => router.push('/achievements')}
          />
          <ListRow
            testID="profile-friends"
            icon="people-outline"
            tint={palette.accent}
            title={t('friends')}
            sub={t('requestsAndListenTogetherRoom')}
            onPress={() => router.push('/friends')}
            last={!appIconSupported}
          />
          {appIconSupported ? (
            <ListRow
              testID="profile-app-icon"
              icon="apps-outline"
              title={t('appIcon')}
              sub={view.launcherIcon === 'classic' ? t('classic') : t('new')}
              onPress={chooseIcon}
              last
            />
          ) : null}
        </ProfileGroup>

        <SectionLabel>{t('account')}</SectionLabel>
        <AccountSection view={view} />

        <SectionLabel>{t('permissions')}</SectionLabel>
        <ProfileGroup>
          <ListRow
            testID="profile-notification-permission-button"
            icon={permissions.missing ? 'alert-circle' : 'shield-checkmark-outline'}
            title={t('mediaAndNotificationAccess')}
            sub={permissionSub}
            onPress={() => void view.requestAccess()}
          />
          <ListRow
            testID="profile-update-manager"
            icon="cloud-download-outline"
            title={t('updateManager')}
            sub={t('updateManagerSub')}
            onPress={() => router.push('/update-manager')}
          />
          <ListRow
            icon="options-outline"
            title={t('playerSettingsTitle')}
            sub={t('qualityAndMiniPlayer')}
            onPress={() => view.setOpenSheet('settings')}
          />
          <ListRow
            testID="customize-open-button"
            icon="color-palette-outline"
            title={t('customize')}
            sub={t('themeLyricsBassFade')}
            onPress={() => view.setOpenSheet('customize')}
            last
          />
        </ProfileGroup>

        <Pressable
          testID="profile-logout-button"
          role="button"
          onPress={() => void handleLogout()}
          style={[styles.logout, { borderColor: colors.danger, backgroundColor: withAlpha(colors.danger, 0.08) }]}
        >
          <Icon name="log-out-outline" size={18} color={colors.danger} />
          <QvText style={[styles.logoutLabel, { color: colors.danger }]}>{t('logout')}</QvText>
        </Pressable>
        <Pressable testID="profile-delete-account" role="button" onPress={handleDeleteAccount} style={styles.delete}>
          <QvText style={[styles.deleteLabel, { color: colors.text4 }]}>{t('deleteAccount')}</QvText>
        </Pressable>
        <Pressable testID="profile-version-footer" role="button" onPress={() => router.push('/update-manager')}>
          <QvText style={[styles.footer, { color: colors.text4 }]}>{versionLine(appConstants)}</QvText>
        </Pressable>
      </ScrollView>
      <PlayerSettingsSheet view={view} />
      <CustomizeSheet visible={view.openSheet === 'customize'} onClose={view.closeSheet} />
    </KeyboardAvoidingView>
  );
}

/**
 * The translucent fills of the warning box and the logout button are set inline because they
 * derive from theme colours. The warning button aligns to the start so it keeps the width of its
 * label; by default it would stretch across the box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  warn: { marginTop: 12, borderRadius: R.md, borderWidth: 1, padding: 12, gap: 10 },
  warnText: { fontSize: 13.5, fontWeight: '600' },
  warnButton: {
    alignSelf: 'flex-start',
    borderRadius: R.pill,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  warnButtonText: { fontSize: 12.5, fontWeight: '800' },
  logout: {
    marginTop: 24,
    height: 48,
    borderRadius: R.pill,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  logoutLabel: { fontSize: 14, fontWeight: '800' },
  delete: { alignSelf: 'center', paddingVertical: 14 },
  deleteLabel: { fontSize: 12.5, textDecorationLine: 'underline' },
  footer: { textAlign: 'center', fontSize: 11.5, paddingVertical: 6 },
});
