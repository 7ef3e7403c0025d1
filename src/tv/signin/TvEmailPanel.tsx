// The e-mail panel of the TV sign-in: sign in or create an account.
import { TV_TEXTS } from '../../i18n/texts/tv/tvTexts';
import { useT } from '../../i18n/useT';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../../account/AuthProvider';
import { useTheme } from '../../design/useTheme';
import { Text } from '../../ui/QvText';
import { TvButton } from '../kit/TvButton';
import { TvTextInput } from '../kit/TvTextInput';

export interface TvEmailPanelProps {
  /** The screen's one busy flag: a sign-in of any kind disables the ways in that would start another. */
  busy: boolean;
  /**
   * The flag lives in the screen, not here, so that an e-mail sign-in also disables the browser
   * buttons beside this panel.
   */
  setBusy: (busy: boolean) => void;
  /**
   * The screen draws the text above the panel; null takes it away.
   */
  setError: (text: string | null) => void;
}

/**
 * One form serves both jobs, with `registering` adding the username field and choosing the call.
 * The typed text is kept here, so it survives a switch between the two, but it is lost when the
 * screen shows another mode and unmounts the panel.
 */
export function TvEmailPanel({ busy, setBusy, setError }: TvEmailPanelProps) {
  const { login, register } = useAuth();
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  const [registering, setRegistering] = useState(false);
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // Runs from the button and from submitting the password field.
  const submit = async () => {
    // The e-mail is trimmed and the password is not, since spaces can be part of it: an e-mail of
    // blanks is refused here, a password of blanks goes through.
    if (!email.trim() || !password) {
      setError(t('enterEmailAndPassword'));
      return;
    }
    // Asked only when registering; otherwise the field is hidden and the user couldn't fill it in.
    if (registering && !username.trim()) {
      setError(t('chooseAUsername'));
      return;
    }
    // Comes after the checks, so their early returns have no flag to reset.
    setBusy(true);
    setError(null);
    try {
      if (registering) {
        await register(username.trim(), email.trim(), password);
      } else {
        // A two-factor account doesn't make `login` throw: it resolves with a challenge. Without
        // the check below, the panel would stay as it is with no word of why.
        const challenge = await login(email.trim(), password);
        if (challenge?.twoFactorRequired) {
          setError(t('thisAccountHas2faEnabled'));
        }
      }
    } catch (error) {
      // An error without a message, or a thrown value that isn't an Error, gets the general text.
      setError((error instanceof Error && error.message) || t('authenticationFailed'));
    } finally {
      // Reached after success, challenge and failure alike, so the buttons can't stay disabled
      // once the call settles.
      setBusy(false);
    }
  };

  // Only the message is dropped; e-mail, password and username stay as typed.
  const switchTo = (next: boolean) => {
    setRegistering(next);
    setError(null);
  };

  return (
    <View style={styles.panel}>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {registering ? t('createZomoraAccount') : t('signInWithEmail')}
      </Text>
      <View style={styles.row}>
        <TvButton compact label={t('signIn')} active={!registering} onPress={() => switchTo(false)} />
        <TvButton compact label={t('createAccount2')} active={registering} onPress={() => switchTo(true)} />
      </View>
      {registering ? (
        <TvTextInput
          value={username}
          onChangeText={setUsername}
          placeholder={t('username')}
          aria-label={t('username')}
          autoCapitalize="none"
        />
      ) : null}
      <TvTextInput
        value={email}
        onChangeText={setEmail}
        placeholder={t('emailAddress')}
        aria-label={t('emailAddress')}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <TvTextInput
        value={password}
        onChangeText={setPassword}
        placeholder={t('password')}
        aria-label={t('password')}
        secureTextEntry
        onSubmitEditing={() => void submit()}
      />
      <TvButton
        variant="primary"
        icon="log-in-outline"
        disabled={busy}
        label={busy ? '...' : registering ? t('createAccount3') : t('signIn')}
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
