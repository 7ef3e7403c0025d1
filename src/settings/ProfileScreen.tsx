// The profile tab at its plainest until its own content arrives: the account's
// name, the way to its security screens and signing out.
import { Pressable, StyleSheet } from 'react-native';
import { useAuth } from '../account/AuthProvider';
import { useTheme } from '../design/useTheme';
import { usePairText } from '../i18n/usePairText';
import { useT } from '../i18n/useT';
import { useLocalSearchParams } from '../navigation/useLocalSearchParams';
import { useRouter } from '../navigation/useRouter';
import { Icon } from '../ui/Icon';
import { ListRow } from '../ui/ListRow';
import { Panel } from '../ui/Panel';
import { Text } from '../ui/QvText';
import { ScreenLine, TitledScreen } from '../ui/TitledScreen';

export function ProfileScreen() {
  const { user, logout } = useAuth();
  const { colors } = useTheme();
  const t = useT();
  const pick = usePairText();
  const router = useRouter();
  // "t" only makes the same request new again; the settings sheet itself arrives with the full screen.
  const { sheet } = useLocalSearchParams<{ sheet: string; t: string }>();
  const settingsOpen = sheet === 'settings';

  const handleLogout = async () => {
    await logout();
    router.replace('/auth');
  };

  return (
    <TitledScreen testID="profile-screen" title={t('profileTitle')}>
      {user?.username ? <ScreenLine testID="profile-username">{user.username}</ScreenLine> : null}
      {settingsOpen ? <ScreenLine testID="profile-settings-sheet">{t('settings')}</ScreenLine> : null}
      <Panel flush>
        <ListRow
          testID="profile-account-security"
          icon="key-outline"
          title={pick('Account & security', 'Hesap ve güvenlik')}
          sub={pick(
            'Password, email, and phone two-step verification',
            'Şifre, e-posta ve telefonla iki adımlı doğrulama',
          )}
          onPress={() => router.push('/account-security')}
          last
        />
      </Panel>
      <Pressable
        testID="profile-logout-button"
        role="button"
        onPress={() => void handleLogout()}
        style={[styles.logout, { borderColor: colors.danger }]}
      >
        <Icon name="log-out-outline" size={18} color={colors.danger} />
        <Text style={[styles.logoutLabel, { color: colors.danger }]}>{t('logout')}</Text>
      </Pressable>
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  logout: {
    height: 48,
    borderRadius: 999,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  logoutLabel: { fontSize: 14, fontWeight: '700' },
});
