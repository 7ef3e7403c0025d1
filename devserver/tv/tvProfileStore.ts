// TV profiles of the stand-in backend: per account, switched on by a test
// route; each device remembers the profile last chosen on it.
import { HttpError } from '../errors';
import { randomToken } from '../accounts/secrets';
import { MAIN_PROFILE } from '../library/libraryStore';

/**
 * The optional avatar is left out altogether when none was given, not set to null.
 */
export interface TvProfileRecord {
  profile_id: string;
  name: string;
  kids: boolean;
  is_main: boolean;
  avatar?: string;
}

/**
 * The main profile counts too, so a listener can add four more.
 */
export const MAX_TV_PROFILES = 5;
const MAX_NAME = 40;
const MAX_DEVICE_ID = 120;

interface AccountProfiles {
  enabled: boolean;
  profiles: TvProfileRecord[];
}

/**
 * Everything lives in memory, in two maps: the profiles per account, and the last choice under a
 * key of user id, newline and device id. An account gets its entry on first use by any method.
 * Choosing, creating and removing go through profilesOn and fail with 403 while profiles are off;
 * register answers either way.
 */
export class TvProfileStore {
  private readonly accounts = new Map<string, AccountProfiles>();
  /** Device id → last profile chosen there, per account. */
  private readonly devices = new Map<string, string>();

  /**
   * The username only names the main profile when the entry is first made; a different one passed
   * later changes nothing.
   */
  private entry(userId: string, username: string): AccountProfiles {
    let entry = this.accounts.get(userId);
    if (!entry) {
      entry = { enabled: false, profiles: [{ profile_id: MAIN_PROFILE, name: username, kids: false, is_main: true }] };
      this.accounts.set(userId, entry);
    }
    return entry;
  }

  /**
   * Flips the flag alone: profiles made earlier are kept while off and show again when switched
   * back on.
   */
  setEnabled(userId: string, username: string, enabled: boolean): void {
    this.entry(userId, username).enabled = enabled;
  }

  /**
   * The length is measured before trimming, so padding counts towards the 120 characters.
   */
  static checkDeviceId(deviceId: unknown): string {
    if (typeof deviceId !== 'string' || !deviceId.trim() || deviceId.length > MAX_DEVICE_ID) {
      throw new HttpError(422, 'device_id is required');
    }
    return deviceId.trim();
  }

  /**
   * Pass a device id that went through checkDeviceId: the key is built from it as it stands, while
   * select stores the trimmed form.
   */
  register(userId: string, username: string, deviceId: string) {
    const entry = this.entry(userId, username);
    const last = this.devices.get(`${userId}\n${deviceId}`) ?? null;
    // A remembered id counts only while its profile still exists in this account.
    const known = last !== null && entry.profiles.some((profile) => profile.profile_id === last);
    return {
      eligible: true,
      profiles_enabled: entry.enabled,
      profiles: entry.enabled ? entry.profiles.map((profile) => ({ ...profile })) : [],
      max_profiles: MAX_TV_PROFILES,
      last_profile_id: known ? last : null,
      // Ask who is listening until someone was chosen on this TV.
      needs_profile: entry.enabled && !known,
    };
  }

  private profilesOn(userId: string, username: string): AccountProfiles {
    const entry = this.entry(userId, username);
    if (!entry.enabled) throw new HttpError(403, 'TV profiles are off for this account');
    return entry;
  }

  select(userId: string, username: string, profileId: string, deviceId: string): TvProfileRecord {
    const profile = this.profilesOn(userId, username).profiles.find((entry) => entry.profile_id === profileId);
    if (!profile) throw new HttpError(404, 'Profile not found');
    // Runs after the profile lookup, so an unknown profile answers 404 even with a bad device id,
    // and a refused device id records nothing.
    this.devices.set(`${userId}\n${TvProfileStore.checkDeviceId(deviceId)}`, profileId);
    // A copy, so a caller that edits the answer does not change the stored profile.
    return { ...profile };
  }

  /**
   * The fields may hold values of any type. The name is checked before the count, so a full
   * account still answers 422 to an empty name.
   */
  create(userId: string, username: string, fields: { name?: unknown; kids?: unknown; avatar?: unknown }) {
    const entry = this.profilesOn(userId, username);
    const name = typeof fields.name === 'string' ? fields.name.trim() : '';
    if (!name) throw new HttpError(422, 'Profile name is required.');
    if (name.length > MAX_NAME) throw new HttpError(422, `Profile names have at most ${MAX_NAME} characters.`);
    if (entry.profiles.length >= MAX_TV_PROFILES) throw new HttpError(409, `At most ${MAX_TV_PROFILES} profiles.`);
    const profile: TvProfileRecord = {
      profile_id: `p_${randomToken(6)}`,
      name,
      kids: fields.kids === true,
      is_main: false,
    };
    // A long avatar is cut to 200 characters without an error, whereas a long name is refused.
    if (typeof fields.avatar === 'string' && fields.avatar) profile.avatar = fields.avatar.slice(0, 200);
    entry.profiles.push(profile);
    return { ...profile };
  }

  remove(userId: string, username: string, profileId: string): void {
    const entry = this.profilesOn(userId, username);
    const profile = entry.profiles.find((candidate) => candidate.profile_id === profileId);
    if (!profile) throw new HttpError(404, 'Profile not found');
    if (profile.is_main) throw new HttpError(400, 'The main profile cannot be removed.');
    entry.profiles = entry.profiles.filter((candidate) => candidate !== profile);
    // Devices that had chosen the removed profile are asked again at their next register. The
    // newline in the prefix keeps user "1" from matching the keys of user "12".
    for (const [key, chosen] of this.devices)
      if (key.startsWith(`${userId}\n`) && chosen === profileId) this.devices.delete(key);
  }
}
