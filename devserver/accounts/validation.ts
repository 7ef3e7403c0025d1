// Checks on what users type, answered with a {detail} the app can show.
import { HttpError } from '../errors';

export const MIN_PASSWORD_LENGTH = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function checkEmail(email: string): string {
  const trimmed = email.trim();
  if (!EMAIL.test(trimmed)) throw new HttpError(400, 'Enter a valid email address');
  return trimmed;
}

export function checkPassword(password: string): string {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new HttpError(400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  return password;
}

export function checkUsername(username: string): string {
  const trimmed = username.trim();
  if (trimmed.length < 2 || trimmed.length > 32) throw new HttpError(400, 'Username must be 2 to 32 characters');
  return trimmed;
}

/** A JSON schema for a body of required text fields. */
export function textBody(...fields: string[]) {
  return {
    type: 'object',
    required: fields,
    properties: Object.fromEntries(fields.map((name) => [name, { type: 'string', maxLength: 512 }])),
  } as const;
}
