// The sign-in card: word mark, fields, error line, submit, providers, reset link and mode switch.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../design/colorMath';
import type { ThemeColors } from '../design/themeColors';
import { C } from '../design/tokens';
import type { TFunction } from '../i18n/getT';
import type { StartTextKey } from '../i18n/texts/startTexts';
import { Text } from '../ui/QvText';
import { TextInput } from '../ui/QvTextInput';
import { confirmationMismatch, type AuthFields } from './authForm';
import { AuthProviderButtons } from './AuthProviderButtons';
import type { OAuthProvider, OAuthProviders } from './oauthProviders';
import { PasswordField } from './PasswordField';
import { useState } from 'react';

/**
 * The form is controlled from outside: texts, progress and errors come in as props and each user
 * action goes out through a callback. The card itself keeps only whether the two passwords are
 * readable.
 */
export interface AuthCardProps {
  fields: AuthFields;
  /**
   * Curried: calling it with a field name gives the text handler for that input, so one function
   * serves all four fields.
   */
  onChange: (field: 'username' | 'email' | 'password' | 'confirmation') => (text: string) => void;
  /**
   * Independent of busyProvider. This one disables the submit button and swaps its label for a
   * spinner, while a running provider sign-in disables just the provider buttons.
   */
  submitting: boolean;
  busyProvider: OAuthProvider | null;
  /**
   * Text ready for display, drawn as it comes. Null and the empty string both leave the line out.
   */
  error: string | null;
  providers: OAuthProviders;
  googleConfigured: boolean;
  colors: ThemeColors;
  t: TFunction<StartTextKey>;
  onSubmit: () => void;
  onProvider: (provider: OAuthProvider) => void;
  onForgotPassword: () => void;
  onSwitchMode: () => void;
}

/**
 * Serves both sign-in and sign-up, with fields.mode deciding the layout. Sign-up adds the name and
 * confirmation inputs and drops the reset link, and the submit label and the switch text change
 * along with it. The email and password inputs are rendered in both modes.
 */
export function AuthCard(props: AuthCardProps) {
  const { fields, colors, t } = props;
  // Each password has its own visibility flag, so revealing one leaves the other masked. The flags
  // live here rather than in the fields, so the confirmation's flag outlasts that field being
  // removed by a mode switch. Both start out masked.
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const register = fields.mode === 'register';
  // The mode is tested first because the confirmation input exists in sign-up only, and a leftover
  // text must not count as a mismatch during sign-in. The result merely colours the border and
  // shows the note. It does not disable the submit button, so a press with differing passwords
  // still reaches onSubmit, which has to refuse it.
  const mismatch = register && confirmationMismatch(fields.password, fields.confirmation);
  // Shared by all the inputs so that they look alike. The confirmation field nests this array in
  // another one and appends the danger border, which wins because later entries override earlier
  // ones when styles are flattened.
  const frame = [
    styles.field,
    { borderColor: withAlpha(colors.text, 0.14), backgroundColor: withAlpha(colors.bg0, 0.5) },
  ];
  const placeholderColor = colors.text3;
  const inputStyle = [styles.input, { color: colors.text }];

  // Line breaks between JSX children add no space. The two halves of the word mark therefore join
  // into one word, the platform label needs its leading blanks inside a string expression, and any
  // gap between the switch question and its bold action must come from the translated text.
  return (
    <View
      testID="auth-card"
      style={[styles.card, { backgroundColor: withAlpha(colors.bg1, 0.78), borderColor: withAlpha(colors.text, 0.1) }]}
    >
      <Text style={[styles.logo, { color: colors.text }]}>
        <Text style={{ color: colors.accent2 }}>Zo</Text>
        mora
        <Text style={[styles.platform, { color: colors.text3 }]}>{'  ANDROID'}</Text>
      </Text>
      <Text style={[styles.tagline, { color: colors.text2 }]}>{t('authTagline')}</Text>

      {register ? (
        <TextInput
          testID="auth-username-input"
          value={fields.username}
          onChangeText={props.onChange('username')}
          placeholder={t('username')}
          placeholderTextColor={placeholderColor}
          autoCapitalize="none"
          style={[frame, inputStyle]}
        />
      ) : null}
      <TextInput
        testID="auth-email-input"
        value={fields.email}
        onChangeText={props.onChange('email')}
        placeholder={t('email')}
        placeholderTextColor={placeholderColor}
        keyboardType="email-address"
        autoCapitalize="none"
        style={[frame, inputStyle]}
      />
      <PasswordField
        testID="auth-password-input"
        toggleTestID="auth-password-toggle"
        value={fields.password}
        onChangeText={props.onChange('password')}
        placeholder={t('password')}
        shown={passwordShown}
        onToggle={() => setPasswordShown((shown) => !shown)}
        frame={frame}
        textColor={colors.text}
        placeholderColor={placeholderColor}
      />
      {register ? (
        <>
          <PasswordField
            testID="auth-password-confirm-input"
            toggleTestID="auth-password-confirm-toggle"
            value={fields.confirmation}
            onChangeText={props.onChange('confirmation')}
            placeholder={t('confirmPassword')}
            shown={confirmationShown}
            onToggle={() => setConfirmationShown((shown) => !shown)}
            frame={[frame, mismatch ? { borderColor: colors.danger } : null]}
            textColor={colors.text}
            placeholderColor={placeholderColor}
          />
          {mismatch ? (
            <Text testID="auth-password-mismatch" style={[styles.note, { color: colors.danger }]}>
              {t('passwordsDoNotMatch')}
            </Text>
          ) : null}
        </>
      ) : null}

      {props.error ? (
        <Text testID="auth-error-text" style={[styles.note, { color: colors.danger }]}>
          {props.error}
        </Text>
      ) : null}

      <Pressable
        testID="auth-submit-button"
        role="button"
        disabled={props.submitting}
        onPress={props.onSubmit}
        style={({ pressed }) => [styles.submit, { backgroundColor: C.brand }, pressed ? styles.pressed : null]}
      >
        {props.submitting ? (
          <ActivityIndicator color={C.onBrand} />
        ) : (
          <Text style={[styles.submitLabel, { color: C.onBrand }]}>{t(register ? 'createAccount' : 'login')}</Text>
        )}
      </Pressable>

      <View style={styles.divider}>
        <View style={[styles.rule, { backgroundColor: withAlpha(colors.text, 0.12) }]} />
        <Text style={[styles.or, { color: colors.text3 }]}>{t('or')}</Text>
        <View style={[styles.rule, { backgroundColor: withAlpha(colors.text, 0.12) }]} />
      </View>

      <AuthProviderButtons
        providers={props.providers}
        googleConfigured={props.googleConfigured}
        busy={props.busyProvider}
        labels={{
          google: t('continueGoogle'),
          discord: t('continueWithDiscord'),
          github: t('continueWithGithub'),
        }}
        colors={colors}
        onPress={props.onProvider}
      />

      {register ? null : (
        <Pressable testID="auth-forgot-password" role="button" onPress={props.onForgotPassword} style={styles.link}>
          <Text style={[styles.linkText, { color: colors.text2 }]}>{t('forgotPassword')}</Text>
        </Pressable>
      )}

      <Pressable testID="auth-switch-mode-button" role="button" onPress={props.onSwitchMode} style={styles.link}>
        <Text style={[styles.linkText, { color: colors.text2 }]}>
          {t(register ? 'hasAccount' : 'noAccount')}
          <Text style={[styles.bold, { color: colors.text }]}>{t(register ? 'login' : 'signUp')}</Text>
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Vertical spacing comes from the card's gap of 12, so an absent error line or note leaves no
 * hole. Margins on single entries add to it: the tagline's 8 makes 20 points before the first
 * input.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 28, borderWidth: 1, padding: 22, gap: 12 },
  logo: { fontSize: 30, fontWeight: '900', letterSpacing: -0.5 },
  platform: { fontSize: 11, fontWeight: '700', letterSpacing: 3 },
  tagline: { fontSize: 14, marginBottom: 8 },
  field: { height: 52, borderRadius: 16, borderWidth: 1 },
  input: { paddingHorizontal: 16, fontSize: 15 },
  note: { fontSize: 13, fontWeight: '600' },
  submit: { height: 52, borderRadius: 999, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  submitLabel: { fontSize: 16, fontWeight: '800' },
  pressed: { opacity: 0.85 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 4 },
  rule: { flex: 1, height: 1 },
  or: { fontSize: 12, fontWeight: '600' },
  link: { alignItems: 'center', paddingVertical: 6 },
  linkText: { fontSize: 14 },
  bold: { fontWeight: '800' },
});
