// The TV's way in while nobody is signed in: e-mail, a browser sign-in, or
// pairing through a phone that is signed in already.
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useAuth } from '../../account/AuthProvider';
import type { OAuthProvider } from '../../account/oauthProviders';
import { useTheme } from '../../design/useTheme';
import { TV_TEXTS } from '../../i18n/texts/tv/tvTexts';
import { useT } from '../../i18n/useT';
import { Text } from '../../ui/QvText';
import type { IconName } from '../../ui/Icon';
import { TvButton } from '../kit/TvButton';
import { TvFocusRegion, useTvFocusFallback } from '../kit/tvFocus';
import { TvWordMark } from '../shell/TvWordMark';
import { TvEmailPanel } from './TvEmailPanel';
import { TvPairPanel } from './TvPairPanel';
import { usePairing } from './usePairing';

/**
 * 'oauth-wait' doesn't say which provider is awaited; that is held in `provider`, and the waiting
 * panel is drawn only when both are set.
 */
type Mode = 'email' | 'oauth-wait' | 'qr';

/**
 * The order here is the order of the buttons, of which only those switched on in `oauthProviders`
 * are shown. `label` serves the waiting text; the buttons take theirs from the translations.
 */
const PROVIDERS: ReadonlyArray<{ id: OAuthProvider; label: string; icon: IconName }> = [
  { id: 'google', label: 'Google', icon: 'logo-google' },
  { id: 'discord', label: 'Discord', icon: 'logo-discord' },
  { id: 'github', label: 'GitHub', icon: 'logo-github' },
];

/**
 * Shared by the e-mail button and the focus fallback, which have to name the same key.
 */
const EMAIL_BUTTON_KEY = 'tv-auth-email';

/**
 * `mode` picks the one panel on the right, while `busy` and `error` belong to the screen and are
 * shared by the ways in. A sign-in that succeeds changes no mode here: this component only starts
 * sign-ins and shows how they fail.
 */
export function TvAuthScreen() {
  const { oauthLogin, googleLogin, oauthProviders, replaceSession } = useAuth();
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  const [mode, setMode] = useState<Mode>('email');
  const [provider, setProvider] = useState<OAuthProvider | null>(null);
  // Set by the e-mail panel and by a browser sign-in alike. While it is true the provider buttons
  // and the e-mail submit button are disabled; the e-mail and QR mode buttons stay usable, so
  // there is a way out of a wait.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Only the newest browser attempt may pull the screen back to e-mail when it fails.
  const browserAttempt = useRef(0);
  useTvFocusFallback(EMAIL_BUTTON_KEY);

  // Pairing is switched on only while the QR panel shows. A finished pairing hands its token and
  // user to `replaceSession`; a failure lands in the same error box as the other ways in, with a
  // general text when it carries no message.
  const pairing = usePairing(
    mode === 'qr',
    (token, user) => void replaceSession(token, user),
    (failure) => setError((failure instanceof Error && failure.message) || t('pairingFailed')),
  );

  // Clears the error too, so a failure of one way in doesn't stand above the panel of another.
  const switchMode = (next: Mode) => {
    setMode(next);
    setError(null);
  };

  // Starts a browser sign-in, from a provider button or from the retry button, which may be
  // pressed while an earlier attempt is still pending. Say attempt 1 is waiting and retry starts
  // attempt 2: when 1 then fails, 1 is not 2, so it shows no error, leaves the mode alone and
  // keeps `busy` set for attempt 2.
  const browserSignIn = async (p: OAuthProvider) => {
    // Must be taken before the await: the local copy stays fixed while the ref moves on with later
    // attempts.
    const attempt = ++browserAttempt.current;
    setError(null);
    setProvider(p);
    setMode('oauth-wait');
    setBusy(true);
    try {
      // Google has a sign-in call of its own; the other providers share one that takes the id.
      await (p === 'google' ? googleLogin() : oauthLogin(p));
    } catch (failure) {
      // The `finally` below still runs after this return, which is why it repeats the comparison.
      if (attempt !== browserAttempt.current) return;
      setError((failure instanceof Error && failure.message) || t('browserSignInFailed', { provider: p }));
      // Sets the mode directly, because `switchMode` would wipe the error set just above.
      setMode('email');
    } finally {
      // An overtaken attempt must not clear the flag, or the provider buttons would come back
      // while the newer one is still running.
      if (attempt === browserAttempt.current) setBusy(false);
    }
  };

  // The fallback applies while no provider is chosen, and then it isn't seen, as the waiting panel
  // needs a provider as well.
  const waitingLabel = PROVIDERS.find((entry) => entry.id === provider)?.label ?? 'GitHub';

  return (
    <View style={[styles.screen, { backgroundColor: colors.bg0 }]}>
      <TvFocusRegion
        name="auth-modes"
        style={[styles.side, { backgroundColor: colors.bg1, borderColor: colors.line2 }]}
      >
        <TvWordMark pill />
        <Text style={[styles.lead, { color: colors.text2 }]}>{t('signInIntro')}</Text>
        <View style={styles.modes}>
          <TvButton
            focusKey={EMAIL_BUTTON_KEY}
            hasTVPreferredFocus
            icon="mail-outline"
            label={t('emailPassword')}
            variant={mode === 'email' ? 'primary' : 'secondary'}
            style={styles.left}
            onPress={() => switchMode('email')}
          />
          {PROVIDERS.filter((entry) => oauthProviders[entry.id]).map((entry) => (
            <TvButton
              key={entry.id}
              icon={entry.icon}
              label={t(`continueWith.${entry.id}`)}
              disabled={busy}
              variant={mode === 'oauth-wait' && provider === entry.id ? 'primary' : 'secondary'}
              style={styles.left}
              onPress={() => void browserSignIn(entry.id)}
            />
          ))}
          <TvButton
            icon="qr-code-outline"
            label={t('pairViaPhoneQr')}
            variant={mode === 'qr' ? 'primary' : 'secondary'}
            style={styles.left}
            onPress={() => switchMode('qr')}
          />
        </View>
      </TvFocusRegion>
      <ScrollView
        style={[styles.main, { backgroundColor: colors.bg1, borderColor: colors.line2 }]}
        contentContainerStyle={styles.mainContent}
      >
        <TvFocusRegion name="auth-panel" style={styles.panelGap}>
          {error ? (
            <View style={[styles.errorBox, { borderColor: colors.danger }]}>
              <Text role="alert" style={[styles.errorText, { color: colors.danger }]}>
                {error}
              </Text>
              {mode !== 'qr' ? (
                <TvButton
                  compact
                  icon="qr-code-outline"
                  label={t('usePhoneQrInstead')}
                  onPress={() => switchMode('qr')}
                />
              ) : null}
            </View>
          ) : null}
          {mode === 'email' ? <TvEmailPanel busy={busy} setBusy={setBusy} setError={setError} /> : null}
          {mode === 'oauth-wait' && provider ? (
            // The pressed provider button turns disabled: the focus moves here, onto a control that keeps the mode.
            <TvFocusRegion page name="auth-wait" style={styles.panelGap}>
              <Text role="heading" style={[styles.title, { color: colors.text }]}>
                {t('signingInWith', { provider: waitingLabel })}
              </Text>
              <Text style={[styles.lead, { color: colors.text2 }]}>{t('finishInBrowser')}</Text>
              <ActivityIndicator size="large" color={colors.accent} />
              <View style={styles.row}>
                <TvButton
                  icon="refresh-outline"
                  label={t('retryBrowser')}
                  onPress={() => void browserSignIn(provider)}
                />
                <TvButton
                  variant="ghost"
                  label={t('backToEmail')}
                  onPress={() => {
                    // The browser attempt may stay pending long after the user gives up on it.
                    // Without this the e-mail submit button would remain disabled until that
                    // attempt settles.
                    setBusy(false);
                    setMode('email');
                  }}
                />
              </View>
            </TvFocusRegion>
          ) : null}
          {mode === 'qr' ? (
            <TvPairPanel
              pairing={pairing}
              onNewCode={() => {
                // The old failure goes first, so that an error shown afterwards belongs to the new
                // code.
                setError(null);
                pairing.regenerate();
              }}
            />
          ) : null}
        </TvFocusRegion>
      </ScrollView>
    </View>
  );
}

/**
 * The side column has a fixed width of 340 and `main` takes the rest of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row', padding: 28, gap: 24 },
  side: { width: 340, borderRadius: 22, borderWidth: 1, padding: 24, gap: 16 },
  modes: { gap: 10 },
  left: { justifyContent: 'flex-start' },
  lead: { fontSize: 15 },
  main: { flex: 1, borderRadius: 22, borderWidth: 1 },
  mainContent: { padding: 28 },
  panelGap: { gap: 16 },
  title: { fontSize: 24, fontWeight: '800' },
  row: { flexDirection: 'row', gap: 10 },
  errorBox: { borderWidth: 1.5, borderRadius: 14, padding: 14, gap: 10, alignItems: 'flex-start' },
  errorText: { fontSize: 15, fontWeight: '700' },
});
