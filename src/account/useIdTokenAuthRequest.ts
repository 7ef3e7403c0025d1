// The Google prompt as the session holds it. Its code (the device's Google
// Sign-In and the flow's own messages) comes with the first prompt, which only
// linking an account asks for: the sign-in screen's start does without it.
import { useCallback, useMemo } from 'react';
import { retryingImport } from '../platform/requests/retryingImport';
import type { IdTokenPromptResult } from './googleIdToken';

const loadGoogleIdToken = retryingImport(() => import('./googleIdToken'));

export function promptGoogleIdTokenOnUse(webClientId: string): Promise<IdTokenPromptResult> {
  return loadGoogleIdToken().then((google) => google.promptGoogleIdToken(webClientId));
}

export interface IdTokenAuthRequest {
  webClientId: string;
  ready: true;
}

/** The request (always ready), no response, and the prompt. */
export function useIdTokenAuthRequest(config: {
  webClientId: string;
}): [IdTokenAuthRequest, null, () => Promise<IdTokenPromptResult>] {
  const { webClientId } = config;
  const request = useMemo<IdTokenAuthRequest>(() => ({ webClientId, ready: true }), [webClientId]);
  const prompt = useCallback(() => promptGoogleIdTokenOnUse(webClientId), [webClientId]);
  return [request, null, prompt];
}
