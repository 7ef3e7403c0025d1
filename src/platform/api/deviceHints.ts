// The device facts sent with every backend call, read afresh each time.
import { getLocales } from '../device/deviceLocale';

export function deviceRegionHint(): string {
  try {
    const region = getLocales()[0]?.regionCode;
    return region ? region.toUpperCase().slice(0, 2) : '';
  } catch {
    return '';
  }
}

export function deviceTimezoneHint(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || '';
  } catch {
    return '';
  }
}

/** UTC minus local time in whole minutes: -180 three hours ahead of UTC, 300 five hours behind. */
export function deviceTzOffsetHint(now: Date = new Date()): string {
  return String(Math.trunc(now.getTimezoneOffset()) || 0);
}
