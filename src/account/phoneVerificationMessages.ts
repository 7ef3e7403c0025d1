// How the phone verification screen takes the messages of its page.
import type { TFunction } from '../i18n/getT';
import type { AccountTextKey } from '../i18n/texts/accountTexts';
import type { WebViewMessage } from '../platform/webview/WebView';

export interface PhoneFlowState {
  /** The page has started and its two functions exist. */
  pageReady: boolean;
  /** The provider sent the SMS: the screen is in code entry. */
  codeSent: boolean;
  busy: boolean;
  message: string;
  code: string;
}

export const INITIAL_PHONE_FLOW: PhoneFlowState = {
  pageReady: false,
  codeSent: false,
  busy: false,
  message: '',
  code: '',
};

export const OTP_MAX_LENGTH = 8;

type AccountT = TFunction<AccountTextKey>;

/** The page's address is the site's origin or a path under it; nothing else, not even the same host unencrypted. */
export function isSitePage(url: string, siteOrigin: string): boolean {
  if (!siteOrigin) return false;
  return url === siteOrigin || url.startsWith(`${siteOrigin}/`);
}

function parseObject(data: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

export function otpDigits(code: string): string {
  return code.replace(/\D/g, '').slice(0, OTP_MAX_LENGTH);
}

export function friendlyError(code: string, message: string, t: AccountT): string {
  if (code.includes('billing-not-enabled') || message.includes('BILLING_NOT_ENABLED')) {
    return t('aRealSmsProviderIs');
  }
  if (code.includes('too-many-requests')) {
    return t('tooManyAttemptsTryAgain');
  }
  if (code.includes('invalid-phone-number')) {
    return t('enterThePhoneNumberWith');
  }
  return message || t('phoneVerificationFailed');
}

export interface PageMessageOutcome {
  state: PhoneFlowState;
  /** The provider's ID token, for the screen to hand to the backend. */
  verifiedToken?: string;
}

/** The next state for one page message; messages of other pages and unreadable data change nothing. */
export function receivePageMessage(
  state: PhoneFlowState,
  { data, url }: WebViewMessage,
  siteOrigin: string,
  t: AccountT,
): PageMessageOutcome {
  if (!isSitePage(url, siteOrigin)) return { state };
  const message = parseObject(data);
  if (!message) return { state };
  switch (message.type) {
    case 'ready':
      return { state: { ...state, pageReady: true } };
    case 'codeSent':
      return {
        state: { ...state, busy: false, codeSent: true, message: t('smsCodeSent') },
      };
    case 'otp': {
      const code = textOf(message.code);
      if (!code) return { state };
      const detected = t('smsCodeDetectedAutomatically');
      return { state: { ...state, code: otpDigits(code), message: detected } };
    }
    case 'error':
      return {
        state: { ...state, busy: false, message: friendlyError(textOf(message.code), textOf(message.message), t) },
      };
    case 'verified': {
      const token = textOf(message.token);
      if (!token) return { state };
      return { state: { ...state, busy: true }, verifiedToken: token };
    }
    default:
      return { state };
  }
}

/** The script that calls one of the page's two functions with one JSON text. */
export function pageCall(name: 'startPhoneVerification' | 'verifyPhoneCode', argument: string): string {
  return `window.${name}(${JSON.stringify(argument)});true;`;
}
