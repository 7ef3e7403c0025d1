// The account's three sign-in protections with their state, each opening its own screen.
import { StyleSheet, View } from 'react-native';
import { withAlpha } from '../design/colorMath';
import { useTheme } from '../design/useTheme';
import { usePairText } from '../i18n/usePairText';
import { navigateRoot } from '../navigation/rootActions';
import { useRouter } from '../navigation/useRouter';
import { GroupTitle } from '../ui/GroupTitle';
import { Icon } from '../ui/Icon';
import { ListRow } from '../ui/ListRow';
import { Panel } from '../ui/Panel';
import { Text } from '../ui/QvText';
import { TitledScreen } from '../ui/TitledScreen';
import { useAuth } from './AuthProvider';

export function AccountSecurityScreen() {
  const { user } = useAuth();
  const { colors } = useTheme();
  const pick = usePairText();
  const router = useRouter();
  const phoneState = user?.phone_2fa_enabled ? user.phone_number || pick('Enabled', 'Etkin') : pick('Off', 'Kapalı');

  return (
    <TitledScreen
      testID="account-security-screen"
      eyebrow={pick('Account', 'Hesap')}
      title={pick('Account security', 'Hesap güvenliği')}
      onBack={router.back}
    >
      <Panel>
        <View style={styles.intro}>
          <View style={[styles.badge, { backgroundColor: withAlpha(colors.accent, 0.16) }]}>
            <Icon name="shield-checkmark" size={20} color={colors.accent} />
          </View>
          <View style={styles.introText}>
            <Text style={[styles.heading, { color: colors.text }]}>{pick('You stay in control', 'Kontrol sende')}</Text>
            <Text style={[styles.body, { color: colors.text2 }]}>
              {pick(
                'Manage your password, email address, and phone two-step verification here. Sensitive changes require re-authentication to protect your account.',
                'Şifreni, e-posta adresini ve telefonla iki adımlı doğrulamanı buradan yönet. Hassas değişikliklerde hesabını korumak için yeniden doğrulama istenir.',
              )}
            </Text>
          </View>
        </View>
      </Panel>
      <GroupTitle title={pick('Sign-in & verification', 'Giriş ve doğrulama')} />
      <Panel flush>
        <ListRow
          testID="account-security-ChangePassword"
          icon="lock-closed-outline"
          title={pick('Change password', 'Şifreyi değiştir')}
          sub={pick('Update securely using your current password', 'Mevcut şifrenle güvenli biçimde değiştir')}
          onPress={() => navigateRoot({ name: 'ChangePassword' })}
        />
        <ListRow
          testID="account-security-ChangeEmail"
          icon="mail-outline"
          title={pick('Change email address', 'E-posta adresini değiştir')}
          sub={user?.email || '—'}
          onPress={() => navigateRoot({ name: 'ChangeEmail' })}
        />
        <ListRow
          testID="account-security-PhoneVerification"
          icon="phone-portrait-outline"
          title={pick('Phone & two-step verification', 'Telefon ve iki adımlı doğrulama')}
          sub={phoneState}
          onPress={() =>
            navigateRoot({
              name: 'PhoneVerification',
              params: { mode: 'enroll', phoneNumber: user?.phone_number ?? '' },
            })
          }
          last
        />
      </Panel>
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  intro: { flexDirection: 'row', gap: 12 },
  badge: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  introText: { flex: 1, gap: 4 },
  heading: { fontSize: 15, fontWeight: '800' },
  body: { fontSize: 13, lineHeight: 18 },
});
