// Changes the password with the current one; the new session replaces this device's.
import { useT } from '../i18n/useT';
import { ACCOUNT_TEXTS, type AccountTextKey } from '../i18n/texts/accountTexts';
import { useState } from 'react';
import { useRouter } from '../navigation/useRouter';
import { api } from '../platform/api/api';
import { useAuth } from './AuthProvider';
import { MIN_PASSWORD_LENGTH } from './ForgotPasswordScreen';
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
 * Milliseconds the success line stays before the screen goes back.
 */
const CLOSE_AFTER_CHANGE_MS = 800;

export function ChangePasswordScreen() {
  const { replaceSession } = useAuth();
  const palette = usePlayerPalette();
  const t = useT(ACCOUNT_TEXTS);
  const router = useRouter();
  const closeLater = useDelayedBack();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeated, setRepeated] = useState('');
  const { busy, message, run } = useFormRequest();

  // Both new entries need the minimum length: with 8 required, a repeat of 7 characters keeps the
  // button off. Whether the two are equal is left to save, so a mismatch gets an explanation
  // instead of a dead button.
  const disabled = busy || current === '' || next.length < MIN_PASSWORD_LENGTH || repeated.length < MIN_PASSWORD_LENGTH;

  const save = () =>
    run(async () => {
      // Returned as a normal result before any request is made, not thrown, so the user reads this
      // exact reason and not the general failure text.
      if (next !== repeated) return t('newPasswordsDoNotMatch');
      const answer = await api('/auth/password/change', {
        method: 'POST',
        body: { current_password: current, new_password: next },
      });
      // The answer must hold a session. It is stored before the delayed return is started, so a
      // failure in between keeps the screen open with the fields as typed.
      const { token, user } = requireSession(answer);
      await replaceSession(token, user);
      closeLater(CLOSE_AFTER_CHANGE_MS);
      return t('passwordUpdated');
    }, t('passwordCouldNotBeChanged'));

  // A plain function called during render, not a component. A component declared inside this one
  // would be a new type on each render, and its input would be mounted again and lose focus at
  // every key press.
  const field = (value: string, onChange: (text: string) => void, placeholder: AccountTextKey) => (
    <PaletteField
      palette={palette}
      value={value}
      onChangeText={onChange}
      placeholder={t(placeholder)}
      secureTextEntry
      autoCapitalize="none"
    />
  );

  return (
    <PaletteScreen
      palette={palette}
      top={<PaletteHeader title={t('changePassword')} onBack={router.back} palette={palette} />}
    >
      {field(current, setCurrent, 'currentPassword')}
      {field(next, setNext, 'newPassword')}
      {field(repeated, setRepeated, 'repeatNewPassword')}
      <PaletteLine palette={palette}>{t('useAtLeast8Characters')}</PaletteLine>
      {message ? <PaletteLine palette={palette}>{message}</PaletteLine> : null}
      <PaletteButton palette={palette} label={t('save')} busy={busy} disabled={disabled} onPress={() => void save()} />
    </PaletteScreen>
  );
}
