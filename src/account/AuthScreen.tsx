// The sign-in screen: e-mail sign-in and registration on one card, the
// browser providers, the way to a password reset and the preset chip. It
// never navigates on success: the root swaps the stacks once a user is in.
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../design/useTheme';
import { START_TEXTS } from '../i18n/texts/startTexts';
import { useT } from '../i18n/useT';
import { useFirstScreenState } from '../navigation/navigatorDemand';
import { navigateRoot } from '../navigation/rootActions';
import { useRouter } from '../navigation/useRouter';
import { PresetChip } from '../ui/PresetChip';
import { useToast } from '../ui/ToastProvider';
import { useAuth } from './AuthProvider';
import { AuthBackdrop } from './AuthBackdrop';
import { AuthCard } from './AuthCard';
import { errorText } from './errorText';
import { authFormError, type AuthFields, type AuthMode } from './authForm';
import type { OAuthProvider } from './oauthProviders';

/**
 * Starting values for the form, with mode 'login', so the card opens as a sign-in. All five keys
 * are present because change and switchMode spread the current object and replace single keys in
 * it.
 */
const EMPTY_FIELDS: AuthFields = { mode: 'login', username: '', email: '', password: '', confirmation: '' };

export function AuthScreen() {
  const auth = useAuth();
  const { colors } = useTheme();
  const t = useT(START_TEXTS);
  const toast = useToast();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Drawn again once the navigator takes over the start: the typed fields carry over.
  const [fields, setFields] = useFirstScreenState<AuthFields>('auth-fields', EMPTY_FIELDS);
  // Follows one e-mail request for the card to draw. The guard below decides whether a press may
  // start another request, since state changes only with the next render.
  const [submitting, setSubmitting] = useState(false);
  // Set at once, not through state: a second press in the same task must find it.
  const submitGuard = useRef(false);
  // Holds which provider is at work rather than a plain flag, so the card can tell one button from
  // the others. Null means no browser sign-in is running.
  const [busyProvider, setBusyProvider] = useState<OAuthProvider | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Takes the field name first and returns the text handler for it: change('email') gives a
  // function that writes only email. The updater form builds on the latest fields, so two edits
  // before a redraw both survive. The type leaves out mode, which has to go through switchMode.
  const change = (field: keyof Omit<AuthFields, 'mode'>) => (text: string) =>
    setFields((current) => ({ ...current, [field]: text }));

  // Flips between the two forms of the card. User name, e-mail and password stay as typed, while
  // the confirmation is emptied and has to be typed again. The old error goes too, since it
  // belonged to the other form.
  const switchMode = () => {
    const mode: AuthMode = fields.mode === 'login' ? 'register' : 'login';
    setFields((current) => ({ ...current, mode, confirmation: '' }));
    setError(null);
  };

  const submit = async () => {
    // The check runs before the guard is taken, so a rejected form can return early without having
    // anything to release. The result is a text key, which is why it passes through t.
    const invalid = authFormError(fields);
    if (invalid) {
      setError(t(invalid));
      return;
    }
    // Test and set stand together with no await between them. With an await in the middle, two
    // quick presses could both pass and send two requests.
    if (submitGuard.current) return;
    submitGuard.current = true;
    setSubmitting(true);
    setError(null);
    try {
      // The e-mail is trimmed, and so is the user name below, but the password goes out exactly as
      // typed because spaces can be part of it.
      const email = fields.email.trim();
      if (fields.mode === 'login') {
        // A plain success needs no further step here. If the answer asks for a second factor, the
        // verification screen opens in 'login' mode with the challenge id and completes the
        // sign-in there.
        const challenge = await auth.login(email, fields.password);
        if (challenge?.twoFactorRequired) {
          // In-app only: the challenge travels in navigation state, never in a link.
          navigateRoot({
            name: 'PhoneVerification',
            params: { mode: 'login', challengeId: challenge.challengeId, phoneNumber: challenge.phoneNumber },
          });
        }
      } else {
        await auth.register(fields.username.trim(), email, fields.password);
      }
    } catch (failure) {
      setError(errorText(failure, t('somethingWrong')));
    } finally {
      // Runs after success, failure and the second-factor branch alike, so the form can be sent
      // again, for instance when the user comes back from the verification screen.
      submitGuard.current = false;
      setSubmitting(false);
    }
  };

  // Google has a sign-in method of its own, and the other providers share oauthLogin, which is
  // told which one to use. Failures appear as a toast, not in the card's error line, which submit
  // and switchMode manage for the form.
  const signInWith = async (provider: OAuthProvider) => {
    setBusyProvider(provider);
    try {
      await (provider === 'google' ? auth.googleLogin() : auth.oauthLogin(provider));
    } catch (failure) {
      toast.show(errorText(failure, t(provider === 'google' ? 'googleFailed' : 'somethingWrong')), 'error');
    } finally {
      setBusyProvider(null);
    }
  };

  // Hands over the typed address so that the reset screen can start with it. With nothing but
  // spaces typed, the plain path is pushed without a parameter.
  const forgotPassword = () => {
    const email = fields.email.trim();
    router.push(email ? { pathname: '/forgot-password', params: { email } } : '/forgot-password');
  };

  return (
    <View testID="auth-screen" style={[styles.screen, { backgroundColor: colors.bg0 }]}>
      <AuthBackdrop colors={colors} />
      <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={20} style={styles.screen}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 }]}
        >
          <PresetChip onPress={() => router.push('/presets')} />
          <AuthCard
            fields={fields}
            onChange={change}
            submitting={submitting}
            busyProvider={busyProvider}
            error={error}
            providers={auth.oauthProviders}
            googleConfigured={auth.googleConfigured}
            colors={colors}
            t={t}
            onSubmit={() => void submit()}
            onProvider={(provider) => void signInWith(provider)}
            onForgotPassword={forgotPassword}
            onSwitchMode={switchMode}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The content takes the full width up to 520 and is centred beyond that. flexGrow lets it fill a
 * tall screen so that justifyContent can centre the card, while longer content still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    maxWidth: 520,
    width: '100%',
    alignSelf: 'center',
  },
});
