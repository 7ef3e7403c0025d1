// The account's three sign-in protections with their state, each opening its own screen.
import { StyleSheet, View } from 'react-native';
import { withAlpha } from '../design/colorMath';
import { useTheme } from '../design/useTheme';
import { navigateRoot } from '../navigation/rootActions';
import { useRouter } from '../navigation/useRouter';
import { GroupTitle } from '../ui/GroupTitle';
import { Icon } from '../ui/Icon';
import { ListRow } from '../ui/ListRow';
import { Panel } from '../ui/Panel';
import { Text } from '../ui/QvText';
import { TitledScreen } from '../ui/TitledScreen';
import { useAuth } from './AuthProvider';
import { useT } from '../i18n/useT';
import { ACCOUNT_TEXTS } from '../i18n/texts/accountTexts';

/**
 * Holds no state of its own: what the rows show is derived from the session user on every render,
 * so a changed address or phone number appears as soon as useAuth publishes it. A null user is
 * allowed for. The address row then shows a dash, the phone row reads as off, and the phone route
 * gets an empty string as its number.
 */
export function AccountSecurityScreen() {
  const { user } = useAuth();
  const { colors } = useTheme();
  const t = useT(ACCOUNT_TEXTS);
  const router = useRouter();
  // The conditional binds loosest, so this reads as flag ? (number || 'enabled') : 'off'. With the
  // flag set, '+90532' shows as itself and an empty or absent number falls back to the word for
  // enabled. With the flag unset the row says off even if a number is stored, though that number
  // is still handed to the phone route.
  const phoneState = user?.phone_2fa_enabled ? user.phone_number || t('enabled') : t('off');

  return (
    <TitledScreen
      testID="account-security-screen"
      eyebrow={t('account')}
      title={t('accountSecurity')}
      onBack={router.back}
    >
      <Panel>
        <View style={styles.intro}>
          <View style={[styles.badge, { backgroundColor: withAlpha(colors.accent, 0.16) }]}>
            <Icon name="shield-checkmark" size={20} color={colors.accent} />
          </View>
          <View style={styles.introText}>
            <Text style={[styles.heading, { color: colors.text }]}>{t('youStayInControl')}</Text>
            <Text style={[styles.body, { color: colors.text2 }]}>{t('manageYourPasswordEmailAddress')}</Text>
          </View>
        </View>
      </Panel>
      <GroupTitle title={t('signInVerification')} />
      <Panel flush>
        <ListRow
          testID="account-security-ChangePassword"
          icon="lock-closed-outline"
          title={t('changePassword')}
          sub={t('updateSecurelyUsingYourCurrent')}
          onPress={() => navigateRoot({ name: 'ChangePassword' })}
        />
        <ListRow
          testID="account-security-ChangeEmail"
          icon="mail-outline"
          title={t('changeEmailAddress')}
          sub={user?.email || '—'}
          onPress={() => navigateRoot({ name: 'ChangeEmail' })}
        />
        <ListRow
          testID="account-security-PhoneVerification"
          icon="phone-portrait-outline"
          title={t('phoneTwoStepVerification')}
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

/**
 * The intro text takes flex 1 so that long translations wrap in the width left beside the 40-point
 * badge.
 */
const styles = StyleSheet.create({
  intro: { flexDirection: 'row', gap: 12 },
  badge: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  introText: { flex: 1, gap: 4 },
  heading: { fontSize: 15, fontWeight: '800' },
  body: { fontSize: 13, lineHeight: 18 },
});
