// The sign-in card's checks before anything is sent, in their order.
import type { TextKey } from '../i18n/dict';

export type AuthMode = 'login' | 'register';

export interface AuthFields {
  mode: AuthMode;
  username: string;
  email: string;
  password: string;
  confirmation: string;
}

/** The error of the first failed check, or none. The password is never trimmed. */
export function authFormError({ mode, username, email, password, confirmation }: AuthFields): TextKey | null {
  if (email.trim() === '' || password === '') return 'fillFields';
  if (mode === 'register' && username.trim().length < 2) return 'usernameMin';
  if (mode === 'register' && password !== confirmation) return 'passwordsDoNotMatch';
  return null;
}

/** The inline mismatch note shows as soon as a typed confirmation differs. */
export function confirmationMismatch(password: string, confirmation: string): boolean {
  return confirmation !== '' && confirmation !== password;
}
