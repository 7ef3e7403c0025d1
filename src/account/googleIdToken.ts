// One Google identity token from the device's Google Sign-In, as a result
// that never fails; the messages are the flow's own and stay Turkish.
import { z } from 'zod';
import { droppedIfWrong, parseOr } from '../platform/api/answerSchema';
import { PUBLIC_ENV } from '../platform/api/publicEnv';
import { GOOGLE_STATUS, GoogleSignIn, type GoogleSignInModule } from './googleSignIn';

/**
 * The outcome decides which fields are filled: params.id_token on success, params.error and
 * errorCode on error, and empty params for cancel and dismiss.
 */
export interface IdTokenPromptResult {
  type: 'success' | 'cancel' | 'dismiss' | 'error';
  params: { id_token?: string; error?: string };
  errorCode?: string;
}

export const NO_ID_TOKEN_MESSAGE = 'Google id_token alınamadı. SHA / OAuth istemci ayarını kontrol edin.';
export const DEVELOPER_ERROR_MESSAGE =
  'Google giriş SHA uyuşmazlığı — e-posta ile giriş çalışır; Android OAuth istemcisine bu APK imzasının SHA-1 değerini ekleyin.';
export const SIGN_IN_FAILED_MESSAGE = 'Google giriş başarısız';

/** What the platform's sign-in fails with: its status code, when it gives one. */
const failureSchema = z.object({ code: droppedIfWrong(z.union([z.string(), z.number()])) });

/**
 * Anything can be thrown, so the value is read through the schema, and one that does not fit
 * counts as having no code.
 */
function codeOf(error: unknown): string | number | undefined {
  return parseOr(failureSchema, error, { code: undefined }).code;
}

export function googleFailureResult(error: unknown): IdTokenPromptResult {
  const code = codeOf(error);
  const message = error instanceof Error ? error.message : '';
  if (code === GOOGLE_STATUS.SIGN_IN_CANCELLED) return { type: 'cancel', params: {} };
  if (code === GOOGLE_STATUS.IN_PROGRESS) return { type: 'dismiss', params: {} };
  // Both sides are compared as text, so 10 and '10' match alike. The message is searched too, for
  // failures that name the error there and not in their code.
  if (String(code) === String(GOOGLE_STATUS.DEVELOPER_ERROR) || message.includes('DEVELOPER_ERROR')) {
    return { type: 'error', errorCode: 'developer_error', params: { error: DEVELOPER_ERROR_MESSAGE } };
  }
  // A code of 0 is kept as '0', because just undefined and the empty string give way to the
  // message.
  return {
    type: 'error',
    errorCode: code !== undefined && code !== '' ? String(code) : message || 'blocked',
    params: { error: message || SIGN_IN_FAILED_MESSAGE },
  };
}

export async function promptGoogleIdToken(
  webClientId: string,
  module: GoogleSignInModule | null = GoogleSignIn,
): Promise<IdTokenPromptResult> {
  try {
    // Without a module this empty error goes through the catch below and comes out as errorCode
    // 'blocked' with SIGN_IN_FAILED_MESSAGE.
    if (!module) throw new Error();
    module.configure({
      webClientId: webClientId || PUBLIC_ENV.GOOGLE_WEB_CLIENT_ID,
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
    await module.hasPlayServices({ showPlayServicesUpdateDialog: true });
    // A failed sign-out is swallowed, so it does not end the prompt before signIn runs.
    await module.signOut().catch(() => undefined);
    const result = await module.signIn();
    if (result.type === 'cancelled' || result.type === 'noSavedCredentialFound') return { type: 'cancel', params: {} };
    // When the sign-in result has no token, getTokens is asked. Its rejection becomes null, which
    // ends as 'no_id_token' and not as a general failure.
    const idToken =
      result.data?.idToken ||
      (await module.getTokens().then(
        (tokens) => tokens.idToken,
        () => null,
      ));
    if (idToken) return { type: 'success', params: { id_token: idToken } };
    return { type: 'error', errorCode: 'no_id_token', params: { error: NO_ID_TOKEN_MESSAGE } };
  } catch (error) {
    return googleFailureResult(error);
  }
}
