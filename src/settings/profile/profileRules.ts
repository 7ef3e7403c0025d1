// The profile screen's rules that need no view: names, providers, badges, the
// version line and which option of each sheet is lit.
import type { User } from '../../account/user';
import { upperContent } from '../../i18n/letterCase';
import type { AppConstants } from '../../platform/api/appConstants';
import type { AchievementsSummary } from '../achievements/achievementsController';

export const QUALITY_OPTIONS = [128, 192, 256, 320] as const;
export type AudioQuality = (typeof QUALITY_OPTIONS)[number];
export const PEEK_OPACITY_OPTIONS = [0.35, 0.55, 0.72, 0.9, 1] as const;
export const BASS_LEVELS = [30, 55, 80] as const;
export const FADE_SECONDS = [1, 2, 3, 5] as const;
/** How close a stored tab opacity must be to an option to light it. */
export const OPACITY_TOLERANCE = 0.02;
/** The route parameter value that opens the player-settings sheet. */
export const SETTINGS_SHEET = 'settings';

export function shownName(user: Pick<User, 'username'>): string {
  return user.username || 'Listener';
}

/** The first two letters of the name, else the e-mail, upper-cased by the text's own language; "?" without both. */
export function initialsOf(user: Pick<User, 'username' | 'email'>): string {
  return Array.from(upperContent(user.username || user.email || '?'))
    .slice(0, 2)
    .join('');
}

/** The linked sign-in methods: the list when the backend sends one, else the one provider, else e-mail. */
export function providerIds(user: Pick<User, 'provider' | 'providers'>): string[] {
  if (Array.isArray(user.providers) && user.providers.length > 0) return user.providers;
  return [user.provider || 'email'];
}

/** Only Google reads as Google; any other method reads as e-mail. */
export function providerText(ids: readonly string[], google: string, email: string): string {
  return ids.map((id) => (id === 'google' ? google : email)).join(', ');
}

export function showsResendRow(user: Pick<User, 'provider' | 'email_verified'>): boolean {
  return user.provider !== 'google' && user.email_verified === false;
}

export function showsLinkGoogle(ids: readonly string[], googleConfigured: boolean): boolean {
  return googleConfigured && !ids.includes('google');
}

/** Changes when an achievement is newly completed or the tier moves; the badge preview springs in then. */
export function badgeKey(data: Pick<AchievementsSummary, 'achievements' | 'tier'>): string {
  const ids = data.achievements.filter((item) => item.completed).map((item) => item.id);
  return `${ids.join(',')}|${data.tier ?? ''}`;
}

/** Animate only on a real change: never for the first data, never for an equal key. */
export function badgeKeyAnimates(lastKey: string, nextKey: string): boolean {
  return lastKey !== '' && lastKey !== nextKey;
}

export function versionLine(constants: Pick<AppConstants, 'version' | 'versionCode'>): string {
  return `Ver ${constants.version} (Beta) · code ${constants.versionCode}`;
}

/** Hints stay English in both languages. */
export function qualityHint(kbps: number): string {
  if (kbps === 320) return 'Maximum';
  if (kbps >= 256) return 'High';
  if (kbps === 192) return 'Balanced';
  return 'Saver';
}

export function opacityLit(stored: number, option: number): boolean {
  // A hair over the tolerance, so 0.7 against 0.72 is not lost to binary fractions.
  return Math.abs(stored - option) <= OPACITY_TOLERANCE + 1e-9;
}

export function opacityLabel(option: number): string {
  return `${Math.round(option * 100)}%`;
}

export function bassOffLit(level: number): boolean {
  return level === 0;
}

export function bassLevelLit(level: number, option: number): boolean {
  return level > 0 && level === option;
}
