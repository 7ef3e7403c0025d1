// TV profiles: the backend's answers, the device id and the rule that picks
// the profile in use.
import { api } from '../../platform/api/api';
import { percentEncode } from '../../platform/links/percentEncode';
import { z } from 'zod';
import {
  anyFields,
  droppedIfWrong,
  parseOr,
  parseOrEmpty,
  readField,
  rowsOrNone,
} from '../../platform/api/answerSchema';

/**
 * Used when an answer has no max_profiles or one that is not a number.
 */
export const DEFAULT_MAX_PROFILES = 5;

/** A TV profile as the backend sends it; the id "main" (or none) is the account's own data. */
const tvProfileSchema = z.object({
  profile_id: z.union([z.string(), z.number()]).transform(String),
  name: z.string().catch(''),
  kids: readField(Boolean),
  is_main: readField(Boolean),
  avatar: droppedIfWrong(z.string()),
});

/**
 * The type after parsing: profile_id is a string here even when the backend sent a number.
 */
export type TvProfile = z.infer<typeof tvProfileSchema>;

const profilesAnswerSchema = z.object({ profiles: rowsOrNone(tvProfileSchema) });
/**
 * The catch covers a missing field as well as a wrong type, so {} reads as 5.
 */
const maxProfilesAnswerSchema = z.object({ max_profiles: z.number().catch(DEFAULT_MAX_PROFILES) });
/**
 * Unwraps the answer, so creating and selecting a profile yield the profile itself. Without a
 * readable profile the whole parse fails, and those callers pass null as the fallback.
 */
const profileAnswerSchema = z.object({ profile: tvProfileSchema }).transform((answer) => answer.profile);

/**
 * Every field is unknown because registration checks no field; each reader below has to validate
 * or convert the ones it uses.
 */
export interface TvDeviceRegistration {
  eligible?: unknown;
  profiles_enabled?: unknown;
  profiles?: unknown;
  max_profiles?: unknown;
  last_profile_id?: unknown;
  needs_profile?: unknown;
}

export const TV_DEVICE_NAME = 'Zomora TV';
export const TV_PLATFORM = 'android-tv';

export function newTvDeviceId(now: number = Date.now(), random: number = Math.random()): string {
  // Both parts are in base 36. The slice drops the leading "0." of the random fraction and keeps
  // at most six digits, so the last part may be shorter: 0.5 gives "i".
  return `tv-${now.toString(36)}-${random.toString(36).slice(2, 8)}`;
}

/**
 * Each blank or non-string value yields a different id and nothing is stored here, so the caller
 * must keep the result for the device to stay the same one.
 */
export function normalizeTvDeviceId(value: unknown): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed || newTvDeviceId();
}

export function shouldShowProfilePicker(answer: TvDeviceRegistration | null | undefined): boolean {
  // Goes by truthiness, and all three flags must hold; a null or undefined answer stops at the
  // first test and gives false.
  return !!answer?.eligible && !!answer.profiles_enabled && !!answer.needs_profile;
}

export function profilesOf(answer: TvDeviceRegistration): TvProfile[] {
  return parseOrEmpty(profilesAnswerSchema, answer).profiles;
}

/** The profile last used on this device, else the main one, else the first, else none. */
export function pickActiveProfile(profiles: readonly TvProfile[], lastProfileId: unknown): TvProfile | null {
  // Parsed ids are strings and the comparison is strict, so a last id of undefined or null matches
  // no row and the search moves on to the main profile.
  return (
    profiles.find((profile) => profile.profile_id === lastProfileId) ??
    profiles.find((profile) => profile.is_main) ??
    profiles[0] ??
    null
  );
}

export function maxProfilesOf(answer: TvDeviceRegistration): number {
  return parseOrEmpty(maxProfilesAnswerSchema, answer).max_profiles;
}

/** The registration's fields are read by the functions above; anything but an object reads as none. */
export async function registerTvDevice(deviceId: string): Promise<TvDeviceRegistration> {
  const answer = await api('/tv/devices/register', {
    method: 'POST',
    body: { device_id: deviceId, name: TV_DEVICE_NAME, platform: TV_PLATFORM },
  });
  return parseOr(anyFields, answer, {});
}

export async function selectTvProfile(profileId: string, deviceId: string): Promise<TvProfile | null> {
  // One id sits in the path and the other in the query, so both are encoded; a raw "/" or "&" in
  // an id would change the address.
  const answer = await api(`/tv/profiles/${percentEncode(profileId)}/select?device_id=${percentEncode(deviceId)}`, {
    method: 'POST',
  });
  return parseOr(profileAnswerSchema, answer, null);
}

export async function createTvProfile(fields: {
  name: string;
  kids: boolean;
  avatar?: string;
}): Promise<TvProfile | null> {
  const body: Record<string, unknown> = { name: fields.name.trim(), kids: !!fields.kids };
  // An absent or empty avatar is left out of the body, not sent as an empty value.
  if (fields.avatar) body.avatar = fields.avatar;
  return parseOr(profileAnswerSchema, await api('/tv/profiles', { method: 'POST', body }), null);
}

export async function deleteTvProfile(profileId: string): Promise<void> {
  await api(`/tv/profiles/${percentEncode(profileId)}`, { method: 'DELETE' });
}
