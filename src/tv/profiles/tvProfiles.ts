// TV profiles: the backend's answers, the device id and the rule that picks
// the profile in use.
import { api } from '../../platform/api/api';
import { percentEncode } from '../../platform/links/percentEncode';

/** A TV profile as the backend sends it; the id "main" (or none) is the account's own data. */
export interface TvProfile {
  profile_id: string;
  name: string;
  kids: boolean;
  is_main: boolean;
  avatar?: string;
}

export interface TvDeviceRegistration {
  eligible?: unknown;
  profiles_enabled?: unknown;
  profiles?: unknown;
  max_profiles?: unknown;
  last_profile_id?: unknown;
  needs_profile?: unknown;
}

export const DEFAULT_MAX_PROFILES = 5;
export const TV_DEVICE_NAME = 'Zomora TV';
export const TV_PLATFORM = 'android-tv';

export function newTvDeviceId(now: number = Date.now(), random: number = Math.random()): string {
  return `tv-${now.toString(36)}-${random.toString(36).slice(2, 8)}`;
}

export function normalizeTvDeviceId(value: unknown): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed || newTvDeviceId();
}

export function shouldShowProfilePicker(answer: TvDeviceRegistration | null | undefined): boolean {
  return !!answer?.eligible && !!answer.profiles_enabled && !!answer.needs_profile;
}

export function profilesOf(answer: TvDeviceRegistration): TvProfile[] {
  return Array.isArray(answer.profiles) ? (answer.profiles as TvProfile[]) : [];
}

/** The profile last used on this device, else the main one, else the first, else none. */
export function pickActiveProfile(profiles: readonly TvProfile[], lastProfileId: unknown): TvProfile | null {
  return (
    profiles.find((profile) => profile.profile_id === lastProfileId) ??
    profiles.find((profile) => profile.is_main) ??
    profiles[0] ??
    null
  );
}

export function maxProfilesOf(answer: TvDeviceRegistration): number {
  return typeof answer.max_profiles === 'number' && Number.isFinite(answer.max_profiles)
    ? answer.max_profiles
    : DEFAULT_MAX_PROFILES;
}

export function registerTvDevice(deviceId: string): Promise<TvDeviceRegistration> {
  return api<TvDeviceRegistration>('/tv/devices/register', {
    method: 'POST',
    body: { device_id: deviceId, name: TV_DEVICE_NAME, platform: TV_PLATFORM },
  });
}

export async function selectTvProfile(profileId: string, deviceId: string): Promise<TvProfile | null> {
  const answer = await api<{ profile?: TvProfile } | null>(
    `/tv/profiles/${percentEncode(profileId)}/select?device_id=${percentEncode(deviceId)}`,
    { method: 'POST' },
  );
  return answer?.profile ?? null;
}

export async function createTvProfile(fields: {
  name: string;
  kids: boolean;
  avatar?: string;
}): Promise<TvProfile | null> {
  const body: Record<string, unknown> = { name: fields.name.trim(), kids: !!fields.kids };
  if (fields.avatar) body.avatar = fields.avatar;
  const answer = await api<{ profile?: TvProfile } | null>('/tv/profiles', { method: 'POST', body });
  return answer?.profile ?? null;
}

export async function deleteTvProfile(profileId: string): Promise<void> {
  await api(`/tv/profiles/${percentEncode(profileId)}`, { method: 'DELETE' });
}
