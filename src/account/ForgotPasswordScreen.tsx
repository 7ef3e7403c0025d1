// Resets a forgotten password in two steps: a code by e-mail, then the code with the new password.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../design/useTheme';
import { useLocalSearchParams } from '../navigation/useLocalSearchParams';
import { useRouter } from '../navigation/useRouter';
import { api } from '../platform/api/api';
import { BackBar } from '../ui/BackBar';
import { eyebrowText } from '../ui/kitStyles';
import { Text } from '../ui/QvText';
import { PaletteButton, PaletteScreen, PaletteField, PaletteLine, usePlayerPalette } from './paletteForm';
import { useDelayedBack } from './useDelayedBack';
import { useFormRequest } from './useFormRequest';
import { useT } from '../i18n/useT';
import { ACCOUNT_TEXTS } from '../i18n/texts/accountTexts';

/**
 * Shared with the change password screen, so both forms enable their button at the same length.
 * The hint texts on both screens speak of 8 characters separately and have to change together with
 * this number.
 */
export const MIN_PASSWORD_LENGTH = 8;
/**
 * Milliseconds between a successful reset and going back.
 */
const CLOSE_AFTER_RESET_MS = 900;

export function ForgotPasswordScreen() {
  const params = useLocalSearchParams<{ email: string }>();
  const palette = usePlayerPalette();
  const { colors } = useTheme();
  const t = useT(ACCOUNT_TEXTS);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const closeLater = useDelayedBack();
  // The address handed over by the sign-in screen is only the starting value, and later edits live
  // in this state. The type test covers opening the screen without the parameter.
  const [email, setEmail] = useState(typeof params.email === 'string' ? params.email : '');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Starts at 'request' and moves to 'reset' once a code was asked for. No path leads back within
  // the screen.
  const [step, setStep] = useState<'request' | 'reset'>('request');
  const { busy, message, run } = useFormRequest();

  const reset = step === 'reset';
  // The address is needed in both steps, the code and the password only in the second. With an
  // address and a code filled in, 7 password characters keep the button off and 8 turn it on.
  const disabled =
    busy || email.trim() === '' || (reset && (code.trim() === '' || password.length < MIN_PASSWORD_LENGTH));

  // Serves both steps from one button. The returned string is the text for a success, and the
  // second argument to run covers any failure.
  const submit = () =>
    run(async () => {
      if (!reset) {
        // After an accepted request the step moves on, and the text speaks of the account only
        // conditionally, so the screen itself does not say whether the address is registered. A
        // rejected request skips both lines and leaves the first step open.
        await api('/auth/password/forgot', { method: 'POST', body: { email: email.trim() } });
        setStep('reset');
        return t('ifTheAccountExistsA');
      }
      // The reset sends the address again along with the code. The address field is locked in this
      // step, so this is the same address the code was requested for.
      await api('/auth/password/reset', {
        method: 'POST',
        body: { email: email.trim(), code: code.trim(), new_password: password },
      });
      // No session is taken from the answer. The user returns to the previous screen and signs in
      // there with the new password.
      closeLater(CLOSE_AFTER_RESET_MS);
      return t('passwordChangedYouCanSign');
    }, t('couldNotCompleteTheRequest'));

  return (
    <PaletteScreen palette={palette} top={<BackBar testID="forgot-back" onBack={router.back} topInset={insets.top} />}>
      <Text style={eyebrowText(colors)}>{t('forgotPassword')}</Text>
      <Text style={[styles.title, { color: palette.text }]}>{reset ? t('verifyTheCode') : t('findYourAccount')}</Text>
      <PaletteLine palette={palette}>{t('thisFlowIsCompletedEntirely')}</PaletteLine>
      <PaletteField
        palette={palette}
        value={email}
        onChangeText={setEmail}
        placeholder="you@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        editable={!reset}
      />
      {reset ? (
        <>
          <PaletteField
            palette={palette}
            value={code}
            onChangeText={setCode}
            placeholder={t('n6DigitCode')}
            keyboardType="number-pad"
            maxLength={12}
          />
          <PaletteField
            palette={palette}
            value={password}
            onChangeText={setPassword}
            placeholder={t('newPassword8Characters')}
            secureTextEntry
            autoCapitalize="none"
          />
        </>
      ) : null}
      {message ? <PaletteLine palette={palette}>{message}</PaletteLine> : null}
      <PaletteButton
        palette={palette}
        height={48}
        label={reset ? t('changePassword') : t('sendCode')}
        busy={busy}
        disabled={disabled}
        onPress={() => void submit()}
      />
    </PaletteScreen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 28, fontWeight: '800' },
});
