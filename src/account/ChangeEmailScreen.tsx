// Moves the account to another e-mail address: a code to the new address, then its confirmation.
import { useState } from 'react';
import { usePairText } from '../i18n/usePairText';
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

const CLOSE_AFTER_CONFIRM_MS = 800;

export function ChangeEmailScreen() {
  const { user, replaceSession } = useAuth();
  const palette = usePlayerPalette();
  const pick = usePairText();
  const router = useRouter();
  const closeLater = useDelayedBack();
  const [newEmail, setNewEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [step, setStep] = useState<'request' | 'confirm'>('request');
  const { busy, message, run } = useFormRequest();

  const confirming = step === 'confirm';
  const disabled = busy || (confirming ? code.trim() === '' : newEmail.trim() === '' || password === '');

  const submit = () =>
    run(
      async () => {
        if (!confirming) {
          await api('/auth/email-change/request', {
            method: 'POST',
            body: { current_password: password, new_email: newEmail.trim() },
          });
          setStep('confirm');
          return pick('A code was sent to your new email.', 'Yeni e-posta adresine kod gönderdik.');
        }
        const answer = await api('/auth/email-change/confirm', { method: 'POST', body: { code: code.trim() } });
        const session = requireSession(answer);
        await replaceSession(session.token, session.user);
        closeLater(CLOSE_AFTER_CONFIRM_MS);
        return pick('Your email address was changed.', 'E-posta adresin değiştirildi.');
      },
      pick('Could not complete the request.', 'İşlem tamamlanamadı.'),
    );

  return (
    <PaletteScreen
      palette={palette}
      top={<PaletteHeader title={pick('Change email', 'E-postayı değiştir')} onBack={router.back} palette={palette} />}
    >
      <PaletteLine palette={palette}>{`${pick('Current: ', 'Mevcut: ')}${user?.email || '—'}`}</PaletteLine>
      {confirming ? (
        <PaletteField
          palette={palette}
          value={code}
          onChangeText={setCode}
          placeholder={pick('Verification code', 'Doğrulama kodu')}
          keyboardType="number-pad"
        />
      ) : (
        <>
          <PaletteField
            palette={palette}
            value={newEmail}
            onChangeText={setNewEmail}
            placeholder={pick('New email', 'Yeni e-posta')}
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <PaletteField
            palette={palette}
            value={password}
            onChangeText={setPassword}
            placeholder={pick('Current password', 'Mevcut şifre')}
            secureTextEntry
            autoCapitalize="none"
          />
        </>
      )}
      {message ? <PaletteLine palette={palette}>{message}</PaletteLine> : null}
      <PaletteButton
        palette={palette}
        label={confirming ? pick('Verify', 'Doğrula') : pick('Send code', 'Kod gönder')}
        busy={busy}
        disabled={disabled}
        onPress={() => void submit()}
      />
    </PaletteScreen>
  );
}
