// The failures of backend calls.

/** A backend call that failed; status 0 is a transport failure or a time-out. */
export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

/** A success answer whose body is not what the app can read; carries no status, like any unreadable body. */
export class InvalidResponseError extends Error {
  override readonly name = 'InvalidResponseError';

  constructor(message = 'Invalid response from server') {
    super(message);
  }
}

/** A call of work bound to one account, refused or cut off because another session took over. */
export class AccountChangedError extends Error {
  override readonly name = 'AccountChangedError';

  constructor() {
    super('The account changed');
  }
}

/** The status of any failure as a number; a missing or non-numeric one counts as 0. */
export function failureStatus(error: unknown): number {
  const status: unknown =
    typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' && Number.isFinite(status) ? status : 0;
}

/** A status as the number it names: a finite number, or numeric text such as "429"; anything else is 0. */
export function statusNumber(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}
