// The profile's sign-in block: the linked providers, linking Google where it
// is missing, and the way to the account-security screen.
import { PROFILE_TEXTS } from '../../i18n/texts/profileTexts';
import { useAuth } from '../../account/AuthProvider';
import type { User } from '../../account/user';
import { useT } from '../../i18n/useT';
import { useRouter } from '../../navigation/useRouter';
import { failureMessage } from '../../platform/api/failureMessage';
import { ListRow } from '../../ui/ListRow';
import { useToast } from '../../ui/ToastProvider';
import { providerIds, providerText, showsLinkGoogle } from './profileRules';

/**
 * The rows follow the user passed in and keep no copy, so once that user lists Google the link row
 * goes away on the next render.
 */
export function SignInMethodRows({ user }: { user: User }) {
  const { googleConfigured, linkGoogle } = useAuth();
  const t = useT(PROFILE_TEXTS);
  const toast = useToast();
  const router = useRouter();
  // Feeds both the provider line and the link row, so the two can't disagree. With just "email"
  // linked and Google configured, the line names e-mail and the link row shows.
  const ids = providerIds(user);

  // Catches its own failures, which lets the row call it with void and leave no unhandled
  // rejection. The success toast waits until linking has resolved.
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
        title={t('accountSecurity')}
        sub={t('passwordEmailAndPhoneTwo')}
        onPress={() => router.push('/account-security')}
      />
    </>
  );
}
