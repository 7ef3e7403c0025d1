// How the phone verification screen takes the messages of its page.
import { z } from 'zod';
import type { TFunction } from '../i18n/getT';
import { parseOr, readField } from '../platform/api/answerSchema';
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

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));
const text = readField(textOf);

/** The messages the page sends, by their type; any other type is not for this screen. */
const pageMessageSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('ready') }),
  z.object({ type: z.literal('codeSent') }),
  z.object({ type: z.literal('otp'), code: text }),
  z.object({ type: z.literal('error'), code: text, message: text }),
  z.object({ type: z.literal('verified'), token: text }),
]);

type PageMessage = z.output<typeof pageMessageSchema>;

function parseMessage(data: string): PageMessage | null {
  try {
    return parseOr(pageMessageSchema, JSON.parse(data), null);
  } catch {
    return null;
  }
}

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
  const message = parseMessage(data);
  if (!message) return { state };
  switch (message.type) {
    case 'ready':
      return { state: { ...state, pageReady: true } };
    case 'codeSent':
      return {
        state: { ...state, busy: false, codeSent: true, message: t('smsCodeSent') },
      };
    case 'otp': {
      if (!message.code) return { state };
      const detected = t('smsCodeDetectedAutomatically');
      return { state: { ...state, code: otpDigits(message.code), message: detected } };
    }
    case 'error':
      return {
        state: { ...state, busy: false, message: friendlyError(message.code, message.message, t) },
      };
    case 'verified': {
      if (!message.token) return { state };
      return { state: { ...state, busy: true }, verifiedToken: message.token };
    }
    default:
      return { state };
  }
}

/** The script that calls one of the page's two functions with one JSON text. */
export function pageCall(name: 'startPhoneVerification' | 'verifyPhoneCode', argument: string): string {
  return `window.${name}(${JSON.stringify(argument)});true;`;
}
