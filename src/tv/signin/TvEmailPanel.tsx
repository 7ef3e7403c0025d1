// The e-mail panel of the TV sign-in: sign in or create an account.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../../account/AuthProvider';
import { useTheme } from '../../design/useTheme';
import { usePairText } from '../../i18n/usePairText';
import { Text } from '../../ui/QvText';
import { TvButton } from '../kit/TvButton';
import { TvTextInput } from '../kit/TvTextInput';

export interface TvEmailPanelProps {
  /** The screen's one busy flag: a sign-in of any kind disables the ways in that would start another. */
  busy: boolean;
  setBusy: (busy: boolean) => void;
  setError: (text: string | null) => void;
}

export function TvEmailPanel({ busy, setBusy, setError }: TvEmailPanelProps) {
  const { login, register } = useAuth();
  const { colors } = useTheme();
  const pick = usePairText();
  const [registering, setRegistering] = useState(false);
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  const submit = async () => {
    if (!email.trim() || !password) {
      setError(pick('Enter email and password.', 'E-posta ve şifre girin.'));
      return;
    }
    if (registering && !username.trim()) {
      setError(pick('Choose a username.', 'Bir kullanıcı adı seçin.'));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      if (registering) {
        await register(username.trim(), email.trim(), password);
      } else {
        const challenge = await login(email.trim(), password);
        if (challenge?.twoFactorRequired) {
          setError(
            pick(
              'This account has 2FA enabled. Use Phone QR Pair to approve login from your phone.',
              'Bu hesapta 2FA açık. Telefonunuzdan onaylamak için QR ile Bağlan seçeneğini kullanın.',
            ),
          );
        }
      }
    } catch (error) {
      setError((error instanceof Error && error.message) || pick('Authentication failed.', 'Giriş yapılamadı.'));
    } finally {
      setBusy(false);
    }
  };

  const switchTo = (next: boolean) => {
    setRegistering(next);
    setError(null);
  };

  return (
    <View style={styles.panel}>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {registering
          ? pick('Create Zomora Account', 'Zomora Hesabı Oluştur')
          : pick('Sign in with Email', 'E-posta ile Giriş Yap')}
      </Text>
      <View style={styles.row}>
        <TvButton compact label={pick('Sign In', 'Giriş Yap')} active={!registering} onPress={() => switchTo(false)} />
        <TvButton
          compact
          label={pick('Create Account', 'Kayıt Ol')}
          active={registering}
          onPress={() => switchTo(true)}
        />
      </View>
      {registering ? (
        <TvTextInput
          value={username}
          onChangeText={setUsername}
          placeholder={pick('Username', 'Kullanıcı adı')}
          aria-label={pick('Username', 'Kullanıcı adı')}
          autoCapitalize="none"
        />
      ) : null}
      <TvTextInput
        value={email}
        onChangeText={setEmail}
        placeholder={pick('Email address', 'E-posta adresi')}
        aria-label={pick('Email address', 'E-posta adresi')}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <TvTextInput
        value={password}
        onChangeText={setPassword}
        placeholder={pick('Password', 'Şifre')}
        aria-label={pick('Password', 'Şifre')}
        secureTextEntry
        onSubmitEditing={() => void submit()}
      />
      <TvButton
        variant="primary"
        icon="log-in-outline"
        disabled={busy}
        label={busy ? '...' : registering ? pick('Create Account', 'Hesap Oluştur') : pick('Sign In', 'Giriş Yap')}
        onPress={() => void submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 14 },
  title: { fontSize: 24, fontWeight: '800' },
  row: { flexDirection: 'row', gap: 10 },
});
