// Moves the account to another e-mail address: a code to the new address, then its confirmation.
import { useT } from '../i18n/useT';
import { ACCOUNT_TEXTS } from '../i18n/texts/accountTexts';
import { useState } from 'react';
import { useRouter } from '../navigation/useRouter';
import { api } from '../platform/api/api';
import { useAuth } from './AuthProvider';
import { requireSession } from './loginAnswer';
import {
  PaletteButton,
  PaletteScreen,
  PaletteField,
  PaletteHeader,
  PaletteLine,
  usePlayerPalette,
} from './paletteForm';
import { useDelayedBack } from './useDelayedBack';
import { useFormRequest } from './useFormRequest';

/**
 * Milliseconds between the confirmed change and going back, which leaves the success line on
 * screen for a moment.
 */
const CLOSE_AFTER_CONFIRM_MS = 800;

export function ChangeEmailScreen() {
  const { user, replaceSession } = useAuth();
  const palette = usePlayerPalette();
  const t = useT(ACCOUNT_TEXTS);
  const router = useRouter();
  const closeLater = useDelayedBack();
  const [newEmail, setNewEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // Moves only from 'request' to 'confirm'. Nothing here sets it back, so a different address
  // means opening the screen anew.
  const [step, setStep] = useState<'request' | 'confirm'>('request');
  const { busy, message, run } = useFormRequest();

  const confirming = step === 'confirm';
  // Each step checks only its own fields. In the first, a new address of spaces counts as empty,
  // while the password is compared untrimmed. In the second, the code alone decides.
  const disabled = busy || (confirming ? code.trim() === '' : newEmail.trim() === '' || password === '');

  // One handler serves both steps and picks the request from the step at the time of the press.
  // Each branch returns the text that reports its success, and the last argument is the general
  // text for a failure.
  const submit = () =>
    run(async () => {
      if (!confirming) {
        // The step changes only after this call succeeds. If it rejects, the address and password
        // fields stay in place with what was typed.
        await api('/auth/email-change/request', {
          method: 'POST',
          body: { current_password: password, new_email: newEmail.trim() },
        });
        setStep('confirm');
        return t('aCodeWasSentTo');
      }
      // Only the code is sent. The new address was given with the first request and is not
      // repeated.
      const answer = await api('/auth/email-change/confirm', { method: 'POST', body: { code: code.trim() } });
      // The confirmation answers with a new session, which has to be adopted before the screen
      // closes. If the check or the replacement throws, neither the delayed return nor the success
      // text is reached.
      const session = requireSession(answer);
      await replaceSession(session.token, session.user);
      closeLater(CLOSE_AFTER_CONFIRM_MS);
      return t('yourEmailAddressWasChanged');
    }, t('couldNotCompleteTheRequest'));

  return (
    <PaletteScreen
      palette={palette}
      top={<PaletteHeader title={t('changeEmail')} onBack={router.back} palette={palette} />}
    >
      <PaletteLine palette={palette}>{`${t('current')}${user?.email || '—'}`}</PaletteLine>
      {confirming ? (
        <PaletteField
          palette={palette}
          value={code}
          onChangeText={setCode}
          placeholder={t('verificationCode')}
          keyboardType="number-pad"
        />
      ) : (
        <>
          <PaletteField
            palette={palette}
            value={newEmail}
            onChangeText={setNewEmail}
            placeholder={t('newEmail')}
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <PaletteField
            palette={palette}
            value={password}
            onChangeText={setPassword}
            placeholder={t('currentPassword')}
            secureTextEntry
            autoCapitalize="none"
          />
        </>
      )}
      {message ? <PaletteLine palette={palette}>{message}</PaletteLine> : null}
      <PaletteButton
        palette={palette}
        label={confirming ? t('verify') : t('sendCode')}
        busy={busy}
        disabled={disabled}
        onPress={() => void submit()}
      />
    </PaletteScreen>
  );
}
