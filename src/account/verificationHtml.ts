// The phone verification page that runs the identity provider's SDK in the
// web view and answers the screen through messages.
import { scriptSafeJson } from '../platform/webview/webViewBridge';

// A theme colour: hex, a colour function or a name; nothing that could leave the style rule.
const CSS_COLOUR = /^[#a-zA-Z0-9(),.%\s]+$/;

/** Inlined SDK text that cannot close the script element around it. */
function inlineScript(source: string): string {
  return `<script>${source.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

const PAGE_SCRIPT = `
(function () {
  function send(type, payload) {
    var message = Object.assign({ type: type }, payload || {});
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function errorPayload(error) {
    return { code: (error && error.code) || '', message: (error && error.message) || String(error) };
  }
  var status = document.getElementById('status');
  var otpInput = document.getElementById('otp');
  var verifier = null;
  var confirmation = null;
  var otpAbort = null;

  function listenForWebOtp() {
    if (!('OTPCredential' in window) || !navigator.credentials) return;
    if (otpAbort) otpAbort.abort();
    otpAbort = new AbortController();
    navigator.credentials
      .get({ otp: { transport: ['sms'] }, signal: otpAbort.signal })
      .then(function (credential) {
        if (!credential || !credential.code) return;
        otpInput.value = credential.code;
        send('otp', { code: String(credential.code) });
      })
      .catch(function (error) {
        if (error && error.name === 'AbortError') return;
        send('webOtpUnavailable', { message: (error && error.message) || String(error) });
      });
  }

  try {
    firebase.initializeApp(CONFIG);
    firebase.auth().useDeviceLanguage();
    window.startPhoneVerification = function (phone) {
      status.textContent = 'SMS hazırlanıyor…';
      listenForWebOtp();
      Promise.resolve()
        .then(function () {
          if (verifier) verifier.clear();
          verifier = new firebase.auth.RecaptchaVerifier('recaptcha', { size: 'invisible' });
          return firebase.auth().signInWithPhoneNumber(phone, verifier);
        })
        .then(function (result) {
          confirmation = result;
          status.textContent = 'Kod gönderildi';
          send('codeSent');
        })
        .catch(function (error) {
          status.textContent = '';
          send('error', errorPayload(error));
        });
    };
    window.verifyPhoneCode = function (code) {
      Promise.resolve()
        .then(function () {
          if (!confirmation) throw new Error('Önce SMS kodu gönderilmeli');
          return confirmation.confirm(code);
        })
        .then(function (credential) {
          return credential.user.getIdToken(true);
        })
        .then(function (token) {
          send('verified', { token: token });
        })
        .catch(function (error) {
          send('error', errorPayload(error));
        });
    };
    send('ready');
  } catch (error) {
    send('error', errorPayload(error));
  }
})();
`;

/**
 * The page for the provider configuration, in the given text colour. The SDK
 * scripts come inlined, not from the network; the configuration is embedded
 * as JSON whose "<" are escaped, so no value can end the page's script.
 */
export function verificationHtml(config: unknown, textColor: string, sdkScripts: readonly string[]): string {
  const colour = CSS_COLOUR.test(textColor) ? textColor : 'inherit';
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
html, body { margin: 0; background: transparent; color: ${colour}; font-family: system-ui, -apple-system, sans-serif; }
#otp { position: fixed; opacity: 0; width: 1px; height: 1px; pointer-events: none; }
#recaptcha { display: flex; justify-content: center; min-height: 12px; }
#status { font-size: 12px; text-align: center; }
</style>
${sdkScripts.map(inlineScript).join('\n')}
</head>
<body>
<input id="otp" type="text" inputmode="numeric" autocomplete="one-time-code" tabindex="-1" aria-hidden="true">
<div id="recaptcha"></div>
<div id="status"></div>
<script>var CONFIG = ${scriptSafeJson(config ?? null)};${PAGE_SCRIPT}</script>
</body>
</html>`;
}
