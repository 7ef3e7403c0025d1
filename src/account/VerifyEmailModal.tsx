// Asks a signed-in user with an unverified address for the mailed code: put
// off with "Later" or back, or, once the play allowance is used up, forced.
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import type { ThemeColors } from '../design/themeColors';
import { R, SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useT } from '../i18n/useT';
import { failureMessage } from '../platform/api/failureMessage';
import { createGeneration } from '../platform/requests/latestRequest';
import { Text } from '../ui/QvText';
import { TextInput } from '../ui/QvTextInput';
import { useToast } from '../ui/ToastProvider';
import { useAuth } from './AuthProvider';
import {
  clearPlayAllowance,
  isCodeComplete,
  MAX_CODE_LENGTH,
  needsEmailVerification,
  readForcedVerification,
} from './emailVerification';
import { promptCardStyles } from './promptCardStyles';

/**
 * Shows nothing unless the user needs verification. For such a user two states decide: "Later" or
 * back sets dismissed and hides the prompt, while forced overrides dismissed and takes both ways
 * out away. A successful confirmation clears the stored keys and ends the forced state.
 */
export function VerifyEmailModal() {
  const { user, verifyEmailCode, resendVerification } = useAuth();
  const t = useT();
  const { show } = useToast();
  const { colors } = useTheme();
  const card = useMemo(() => promptCardStyles(colors), [colors]);
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // Held in memory only, so putting the prompt off lasts until this component is unmounted; the
  // next start asks again.
  const [dismissed, setDismissed] = useState(false);
  const [forced, setForced] = useState(false);
  // The initializer runs once, so the same counter serves all renders; a new one per render would
  // make earlier tickets meaningless.
  const [flagReads] = useState(createGeneration);

  const userId = user?.user_id;
  const verified = user?.email_verified;
  // Reads the flag on mount and again whenever the user's id or verified state changes. A write to
  // storage in between goes unnoticed until then.
  useEffect(() => {
    const ticket = flagReads.next();
    void readForcedVerification().then((isForced) => {
      // Only a set flag is applied. A read that finds none, or that belongs to an earlier run of
      // the effect, leaves the state as it is.
      if (isForced && flagReads.isCurrent(ticket)) setForced(true);
    });
    // Drops a read still under way when the user changes or the component unmounts, so its late
    // result cannot force the prompt on someone else.
    return () => flagReads.invalidate();
  }, [flagReads, userId, verified]);

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (!needsEmailVerification(user) || (dismissed && !forced)) return null;

  // Sends the code and, once it is accepted, tidies up in order: stored keys, pending flag read,
  // forced state, toast. A rejection jumps to the catch and skips all of that, so the flag and the
  // typed code remain for another try.
  const confirm = async () => {
    // The length is measured without surrounding blanks, so " ab " counts as two and is refused
    // here, while the text passed on below is the untrimmed state.
    if (!isCodeComplete(code)) {
      show(t('fillFields'), 'error');
      return;
    }
    setBusy(true);
    try {
      await verifyEmailCode(code);
      await clearPlayAllowance();
      // A read of the flag still under way must not force the prompt again.
      flagReads.invalidate();
      // The prompt already hides for a verified user; resetting this keeps the forced state from
      // carrying over to another unverified user in the same mounted component.
      setForced(false);
      show(t('verifyEmail'), 'success');
    } catch (error) {
      show(failureMessage(error, t('somethingWrong')), 'error');
    } finally {
      // Runs after success and failure alike; otherwise a refused code would leave the field and
      // buttons disabled.
      setBusy(false);
    }
  };

  // Shares the busy state with confirm, so the two requests cannot be started over each other from
  // the buttons. It leaves the typed code and the forced state alone.
  const resend = async () => {
    setBusy(true);
    try {
      await resendVerification();
      show(t('verifyEmailSent'), 'success');
    } catch (error) {
      show(failureMessage(error, t('somethingWrong')), 'error');
    } finally {
      setBusy(false);
    }
  };

  // Back puts off the dismissible prompt; the forced one stays.
  const back = () => {
    if (!forced) setDismissed(true);
  };

  // Input is put in capitals as it is typed, so "abc123" is held as "ABC123". Busy disables the
  // field, the submit button and the resend button, but not "Later".
  return (
    <Modal visible transparent animationType="fade" onRequestClose={back} aria-label={t('verifyEmail')}>
      <View testID="verify-email-modal" style={card.backdrop}>
        <View style={card.card}>
          <Text style={card.title}>{t('verifyEmail')}</Text>
          <Text style={[card.body, styles.body]}>{t(forced ? 'verifyEmailForced' : 'verifyEmailSent')}</Text>
          <Text style={styles.email}>{user?.email ?? ''}</Text>
          <TextInput
            testID="verify-email-code-input"
            value={code}
            onChangeText={(typed) => setCode(typed.toUpperCase())}
            placeholder="ABC123"
            placeholderTextColor={colors.text4}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={MAX_CODE_LENGTH}
            editable={!busy}
            onSubmitEditing={() => void confirm()}
            style={styles.input}
          />
          <Pressable
            testID="verify-email-submit"
            accessibilityRole="button"
            disabled={busy}
            onPress={() => void confirm()}
            style={[card.primary, busy && styles.busy]}
          >
            {busy ? (
              <ActivityIndicator color={colors.onAccent} />
            ) : (
              <Text style={card.primaryText}>{t('confirm')}</Text>
            )}
          </Pressable>
          <Pressable
            testID="verify-email-resend"
            accessibilityRole="button"
            disabled={busy}
            onPress={() => void resend()}
            style={styles.link}
          >
            <Text style={styles.linkText}>{t('resendVerification')}</Text>
          </Pressable>
          {forced ? null : (
            <Pressable
              testID="verify-email-later"
              accessibilityRole="button"
              onPress={() => setDismissed(true)}
              style={styles.link}
            >
              <Text style={styles.laterText}>{t('later')}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Holds only what this prompt adds to the shared card styles. It depends on the theme colors
 * alone, so the caller rebuilds it just when they change.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    body: { color: colors.text3 },
    email: { color: colors.text, fontSize: 14, fontWeight: '600', textAlign: 'center' },
    input: {
      color: colors.text,
      fontSize: 22,
      fontWeight: '700',
      letterSpacing: 6,
      textAlign: 'center',
      paddingVertical: SP.md,
      borderRadius: R.md,
      borderWidth: 1,
      borderColor: colors.line2,
      backgroundColor: colors.bg2,
    },
    busy: { opacity: 0.7 },
    link: { alignItems: 'center', paddingVertical: SP.xs },
    linkText: { color: colors.accent2, fontSize: 14, fontWeight: '600' },
    laterText: { color: colors.text3, fontSize: 14 },
  });
}
