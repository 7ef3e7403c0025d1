// Proves by an SMS code that the user holds a phone number: as the second
// factor of a sign-in, or to turn on, replace or remove two-step verification.
// The identity provider's SDK runs in a web view on a page of our own.
import { useT } from '../i18n/useT';
import { ACCOUNT_TEXTS } from '../i18n/texts/accountTexts';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../design/useTheme';
import { useLocalSearchParams } from '../navigation/useLocalSearchParams';
import { useRouter } from '../navigation/useRouter';
import { api } from '../platform/api/api';
import { PRODUCT_SITE_URL } from '../platform/links/siteAddress';
import { WebView, type WebViewHandle, type WebViewMessage } from '../platform/webview/WebView';
import { BackBar } from '../ui/BackBar';
import { inputFrame } from '../ui/kitStyles';
import { Notice } from '../ui/Notice';
import { PageHead } from '../ui/PageHead';
import { Panel } from '../ui/Panel';
import { Text } from '../ui/QvText';
import { TextInput } from '../ui/QvTextInput';
import { useAuth } from './AuthProvider';
import { errorText } from './errorText';
import { requireSession } from './loginAnswer';
import { loadPhoneAuthSdk } from './phoneAuthSdk';
import { PhoneVerificationActions } from './PhoneVerificationActions';
import {
  INITIAL_PHONE_FLOW,
  isSitePage,
  OTP_MAX_LENGTH,
  pageCall,
  receivePageMessage,
  type PhoneFlowState,
} from './phoneVerificationMessages';
import { loadProviderConfig, siteOriginOf } from './providerConfig';
import { parseUser } from './user';
import { verificationHtml } from './verificationHtml';

/**
 * Used both as the base address of the page and as the origin its loads and messages are compared
 * with, so the two cannot drift apart.
 */
const SITE_ORIGIN = siteOriginOf(PRODUCT_SITE_URL);
/**
 * Both minimums are compared after trimming and only decide when the button is enabled. They do
 * not check that the number or the code is well formed.
 */
const MIN_NUMBER_LENGTH = 8;
const MIN_CODE_LENGTH = 6;

/**
 * Only the mode 'login' is told apart, any other value or none means enrolment. The challenge id
 * is used in the sign-in case alone.
 */
type PhoneParams = { mode: string; challengeId: string; phoneNumber: string };

export function PhoneVerificationScreen() {
  const params = useLocalSearchParams<PhoneParams>();
  const secondFactor = params.mode === 'login';
  const { user, replaceSession, setUser, refreshMe } = useAuth();
  const { colors } = useTheme();
  const t = useT(ACCOUNT_TEXTS);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The parameter is only the starting value. In a sign-in the field is read-only, so the number
  // stays the one that came with the challenge.
  const [phone, setPhone] = useState(params.phoneNumber ?? '');
  const [flow, setFlow] = useState<PhoneFlowState>(INITIAL_PHONE_FLOW);
  // Stays null until both parts are loaded, and as long as it is null a spinner takes the place of
  // the web view.
  const [page, setPage] = useState<{ config: unknown; sdk: string[] } | null>(null);
  const [loadError, setLoadError] = useState('');
  const web = useRef<WebViewHandle>(null);
  // The address last reported by a load or a message. It is a ref because submit needs the present
  // value at the press, and a change draws nothing.
  const pageUrl = useRef('');

  // The latest state, so messages that arrive together build on each other.
  const flowRef = useRef(flow);
  // Writes the ref before the state. A change made through setFlow alone would be missing from the
  // ref, and the next patch would silently undo it.
  const update = (next: PhoneFlowState) => {
    flowRef.current = next;
    setFlow(next);
  };
  // Merges into the ref, not into the flow of this render. That matters after an await, as in
  // complete, where the captured flow may be several changes old.
  const patch = (change: Partial<PhoneFlowState>) => update({ ...flowRef.current, ...change });

  // Runs once per mount. Promise.all fails as soon as either part fails, and then only the error
  // text is set, so the submit button stays off. The mounted flag keeps a late answer from
  // touching a closed screen.
  useEffect(() => {
    let mounted = true;
    Promise.all([loadProviderConfig(), loadPhoneAuthSdk()]).then(
      ([config, sdk]) => mounted && setPage({ config, sdk }),
      (error: unknown) => mounted && setLoadError(errorText(error, 'Firebase configuration unavailable')),
    );
    return () => {
      mounted = false;
    };
  }, []);

  // Put together again only when the loaded parts or the text colour change, so typing a digit
  // does not rebuild the whole document with the SDK in it.
  const html = useMemo(
    () => (page ? verificationHtml(page.config, colors.text3, page.sdk) : null),
    [page, colors.text3],
  );

  // Trades the page's token for a result on the server. A sign-in answers the challenge and adopts
  // the session, and enrolment stores the changed user and goes back. An error from any step ends
  // in the message line.
  const complete = async (token: string) => {
    try {
      if (secondFactor) {
        const answer = await api('/auth/2fa/complete', {
          method: 'POST',
          body: { challenge_id: params.challengeId ?? '', id_token: token },
        });
        const session = requireSession(answer);
        // No step back follows here: once the session is replaced, the root changes the screens by
        // itself.
        await replaceSession(session.token, session.user);
      } else {
        const answer = await api<{ user?: unknown }>('/auth/phone/enroll', {
          method: 'POST',
          body: { id_token: token },
        });
        const enrolled = parseUser(answer?.user);
        // An answer without a usable user leaves the stored one alone. The refresh is asked for in
        // either case and comes before going back, so a failed refresh keeps the screen open with
        // its message.
        if (enrolled) setUser(enrolled);
        await refreshMe();
        router.back();
      }
    } catch (error) {
      patch({ message: errorText(error, t('verificationCouldNotBeCompleted')) });
    } finally {
      // Changes only busy, so a message set in the catch above stays visible.
      patch({ busy: false });
    }
  };

  // Records the sender's address, then lets the flow decide from the latest state what the message
  // means. The new state is stored before complete starts, because complete goes on patching from
  // it.
  const receive = (message: WebViewMessage) => {
    pageUrl.current = message.url;
    const outcome = receivePageMessage(flowRef.current, message, SITE_ORIGIN, t);
    update(outcome.state);
    if (outcome.verifiedToken) void complete(outcome.verifiedToken);
  };

  const submit = () => {
    // Only the page we built, at the site's address, may receive the number or the code.
    if (!isSitePage(pageUrl.current, SITE_ORIGIN)) return;
    // Set before the script runs, so the button is off while the page works. Busy ends through a
    // later message from the page or through complete, not here.
    patch({ busy: true, message: '' });
    // The same button sends the number first and the code afterwards. For ' +9053212 ' the script
    // is window.startPhoneVerification("+9053212");true; with the value trimmed and quoted by
    // pageCall.
    const script = flow.codeSent
      ? pageCall('verifyPhoneCode', flow.code.trim())
      : pageCall('startPhoneVerification', phone.trim());
    web.current?.injectJavaScript(script);
  };

  // Needs neither the page nor a code, just the session. The user in the answer is stored before
  // going back, so the previous screen shows the phone as removed.
  const removePhone = async () => {
    patch({ busy: true });
    try {
      const answer = await api<{ user?: unknown }>('/auth/phone', { method: 'DELETE' });
      const updated = parseUser(answer?.user);
      if (updated) setUser(updated);
      router.back();
    } catch (error) {
      patch({ message: errorText(error, 'Could not remove phone') });
    } finally {
      patch({ busy: false });
    }
  };

  // The page must have reported ready and nothing may be under way. This governs submitting only,
  // as the remove button looks at busy alone.
  const ready = !flow.busy && flow.pageReady;
  // Checks the field now on screen: 7 characters of a number or 5 of a code keep the button off, 8
  // and 6 turn it on.
  const canSubmit =
    ready && (flow.codeSent ? flow.code.trim().length >= MIN_CODE_LENGTH : phone.trim().length >= MIN_NUMBER_LENGTH);
  const fieldStyle = [styles.field, inputFrame(colors), { color: colors.text }];

  return (
    <View testID="phone-verification-screen" style={[styles.screen, { backgroundColor: colors.bg0 }]}>
      <BackBar testID="phone-verification-back" onBack={router.back} topInset={insets.top} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <PageHead
          inset={false}
          eyebrow={secondFactor ? t('twoStepVerification') : t('phoneSecurity')}
          title={flow.codeSent ? t('enterTheCode') : t('verifyYourPhone')}
        />
        <Text style={[styles.hint, { color: colors.text3 }]}>{t('includeTheCountryCodeExample')}</Text>
        <Panel>
          {flow.codeSent ? (
            <TextInput
              testID="phone-code-input"
              value={flow.code}
              onChangeText={(code) => patch({ code })}
              placeholder={t('n6DigitSmsCode')}
              placeholderTextColor={colors.text3}
              keyboardType="number-pad"
              maxLength={OTP_MAX_LENGTH}
              textContentType="oneTimeCode"
              autoComplete="sms-otp"
              style={[fieldStyle, styles.code]}
            />
          ) : (
            <TextInput
              testID="phone-input"
              value={phone}
              onChangeText={setPhone}
              editable={!secondFactor}
              placeholder="+90..."
              placeholderTextColor={colors.text3}
              keyboardType="phone-pad"
              style={fieldStyle}
            />
          )}
          <Notice icon="flash-outline" text={t('onSupportedAndroidDevicesWebotp')} />
          {html ? (
            <WebView
              testID="phone-verification-page"
              ref={web}
              source={{ html, baseUrl: SITE_ORIGIN }}
              onLoad={({ url }) => {
                // A load by itself updates the address, so a page that moved elsewhere is noticed
                // even if it never posts a message.
                pageUrl.current = url;
              }}
              onMessage={receive}
              style={[styles.page, { backgroundColor: colors.bg1 }]}
            />
          ) : (
            <ActivityIndicator testID="phone-verification-loading" color={colors.accent} />
          )}
          {flow.message || loadError ? (
            <Text testID="phone-verification-message" style={[styles.message, { color: colors.text2 }]}>
              {flow.message || loadError}
            </Text>
          ) : null}
          <PhoneVerificationActions
            busy={flow.busy}
            codeSent={flow.codeSent}
            canSubmit={canSubmit}
            onSubmit={submit}
            showRemove={!secondFactor && user?.phone_2fa_enabled === true}
            onRemove={() => void removePhone()}
          />
        </Panel>
      </ScrollView>
    </View>
  );
}

/**
 * Tabular figures give the digits of the code equal widths, so they keep even gaps while it is
 * typed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 40, gap: 12 },
  hint: { fontSize: 13 },
  field: { height: 50, paddingHorizontal: 14, fontSize: 16 },
  code: { fontSize: 22, letterSpacing: 6, fontVariant: ['tabular-nums'] },
  page: { height: 64, opacity: 0.98 },
  message: { fontSize: 13, lineHeight: 18 },
});
