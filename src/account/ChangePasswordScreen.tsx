// Changes the password with the current one; the new session replaces this device's.
import { useState } from 'react';
import { usePairText } from '../i18n/usePairText';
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

const CLOSE_AFTER_CHANGE_MS = 800;

export function ChangePasswordScreen() {
  const { replaceSession } = useAuth();
  const palette = usePlayerPalette();
  const pick = usePairText();
  const router = useRouter();
  const closeLater = useDelayedBack();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeated, setRepeated] = useState('');
  const { busy, message, run } = useFormRequest();

  const disabled = busy || current === '' || next.length < MIN_PASSWORD_LENGTH || repeated.length < MIN_PASSWORD_LENGTH;

  const save = () =>
    run(
      async () => {
        if (next !== repeated) return pick('New passwords do not match.', 'Yeni şifreler eşleşmiyor.');
        const answer = await api('/auth/password/change', {
          method: 'POST',
          body: { current_password: current, new_password: next },
        });
        const { token, user } = requireSession(answer);
        await replaceSession(token, user);
        closeLater(CLOSE_AFTER_CHANGE_MS);
        return pick('Password updated.', 'Şifren güncellendi.');
      },
      pick('Password could not be changed.', 'Şifre değiştirilemedi.'),
    );

  const field = (value: string, onChange: (text: string) => void, english: string, turkish: string) => (
    <PaletteField
      palette={palette}
      value={value}
      onChangeText={onChange}
      placeholder={pick(english, turkish)}
      secureTextEntry
      autoCapitalize="none"
    />
  );

  return (
    <PaletteScreen
      palette={palette}
      top={<PaletteHeader title={pick('Change password', 'Şifreyi değiştir')} onBack={router.back} palette={palette} />}
    >
      {field(current, setCurrent, 'Current password', 'Mevcut şifre')}
      {field(next, setNext, 'New password', 'Yeni şifre')}
      {field(repeated, setRepeated, 'Repeat new password', 'Yeni şifre tekrar')}
      <PaletteLine palette={palette}>
        {pick(
          'Use at least 8 characters. Other sessions will be signed out.',
          'En az 8 karakter kullan. Değişiklik diğer oturumları kapatır.',
        )}
      </PaletteLine>
      {message ? <PaletteLine palette={palette}>{message}</PaletteLine> : null}
      <PaletteButton
        palette={palette}
        label={pick('Save', 'Kaydet')}
        busy={busy}
        disabled={disabled}
        onPress={() => void save()}
      />
    </PaletteScreen>
  );
}
