// The profile's sign-in block: the linked providers, linking Google where it
// is missing, and the way to the account-security screen.
import { useAuth } from '../../account/AuthProvider';
import type { User } from '../../account/user';
import { useT } from '../../i18n/useT';
import { usePairText } from '../../i18n/usePairText';
import { useRouter } from '../../navigation/useRouter';
import { failureMessage } from '../../platform/api/failureMessage';
import { ListRow } from '../../ui/ListRow';
import { useToast } from '../../ui/ToastProvider';
import { providerIds, providerText, showsLinkGoogle } from './profileRules';

export function SignInMethodRows({ user }: { user: User }) {
  const { googleConfigured, linkGoogle } = useAuth();
  const t = useT();
  const pick = usePairText();
  const toast = useToast();
  const router = useRouter();
  const ids = providerIds(user);

  const link = async () => {
    try {
      await linkGoogle();
      toast.show(t('googleLinked'), 'success');
    } catch (error) {
      toast.show(failureMessage(error, t('linkGoogleFailed')), 'error');
    }
  };

  return (
    <>
      <ListRow
        testID="profile-auth-providers"
        icon="shield-checkmark-outline"
        title={t('accountAuth')}
        sub={t('linkedProviders', { list: providerText(ids, t('providerGoogle'), t('providerEmail')) })}
      />
      {showsLinkGoogle(ids, googleConfigured) ? (
        <ListRow
          testID="profile-link-google"
          icon="logo-google"
          title={t('linkGoogle')}
          sub={t('linkGoogleSub')}
          onPress={() => void link()}
        />
      ) : null}
      <ListRow
        testID="profile-account-security"
        icon="key-outline"
        title={pick('Account & security', 'Hesap ve güvenlik')}
        sub={pick(
          'Password, email, and phone two-step verification',
          'Şifre, e-posta ve telefonla iki adımlı doğrulama',
        )}
        onPress={() => router.push('/account-security')}
      />
    </>
  );
}
