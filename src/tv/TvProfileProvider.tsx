// The TV-profile store: registers the TV as a device of the signed-in account,
// lists its profiles and holds the one in use. On a phone it never registers
// and stays at its initial value. Registrations are numbered: an answer after
// a newer one, a sign-out or another user's sign-in is dropped.
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useAuth } from '../account/AuthProvider';
import { storage } from '../platform/storage/storage';
import { createGeneration } from '../platform/requests/latestRequest';
import { isTvApp } from './isTvApp';
import {
  DEFAULT_MAX_PROFILES,
  createTvProfile,
  deleteTvProfile,
  maxProfilesOf,
  normalizeTvDeviceId,
  pickActiveProfile,
  profilesOf,
  registerTvDevice,
  selectTvProfile,
  shouldShowProfilePicker,
  type TvProfile,
} from './profiles/tvProfiles';
import { useLatest } from '../ui/useLatest';
import { TV_DEVICE_ID_KEY } from './storageKeys';

export type { TvProfile } from './profiles/tvProfiles';

/**
 * Most of these fields are copied from the latest registration answer; deviceId and loading are
 * kept by the provider itself.
 */
export interface TvProfileState {
  isTv: boolean;
  loading: boolean;
  eligible: boolean;
  profilesEnabled: boolean;
  /**
   * Set from the registration answer, cleared by selectProfile and raised again by
   * openProfileSwitcher.
   */
  needsProfile: boolean;
  profiles: TvProfile[];
  maxProfiles: number;
  activeProfile: TvProfile | null;
  /**
   * Null until readDeviceId has run once, then kept for the life of the provider.
   */
  deviceId: string | null;
}

export interface TvProfileValue extends TvProfileState {
  refreshProfiles(): Promise<void>;
  selectProfile(profileId: string): Promise<void>;
  createProfile(fields: { name: string; kids: boolean; avatar?: string }): Promise<TvProfile | null>;
  deleteProfile(profileId: string): Promise<boolean>;
  openProfileSwitcher(): void;
}

/**
 * Object.freeze is shallow, so the profiles array is shared by the defaults and each fresh state.
 * The updates below replace that array; pushing into it would change the defaults too.
 */
const EMPTY: TvProfileState = Object.freeze({
  isTv: false,
  loading: false,
  eligible: false,
  profilesEnabled: false,
  needsProfile: false,
  profiles: [],
  maxProfiles: DEFAULT_MAX_PROFILES,
  activeProfile: null,
  deviceId: null,
}) as TvProfileState;

/**
 * What a component outside the provider gets: its actions resolve without doing anything,
 * createProfile with null and deleteProfile with false.
 */
export const TV_PROFILE_DEFAULT: TvProfileValue = Object.freeze({
  ...EMPTY,
  refreshProfiles: async () => {},
  selectProfile: async () => {},
  createProfile: async () => null,
  deleteProfile: async () => false,
  openProfileSwitcher: () => {},
});

const TvProfileContext = createContext<TvProfileValue>(TV_PROFILE_DEFAULT);

export function TvProfileProvider({ children }: { children?: ReactNode }) {
  const { user } = useAuth();
  // isTvApp is passed uncalled, so React runs it once at mount and the answer stays fixed for this
  // provider.
  const [isTv] = useState(isTvApp);
  const [state, setState] = useState<TvProfileState>(() => ({ ...EMPTY, isTv }));
  const [registrations] = useState(createGeneration);
  // The callbacks read the state and the user through .current instead of depending on them. With
  // state as a dependency, each setState would give refreshProfiles a new identity and the effect
  // below would register again.
  const latest = useLatest(state);
  const userId = user ? String(user.user_id) : null;
  const signedIn = useLatest(userId);

  // Looks in the state first, then in storage, where a value that normalizing changed is written
  // back. The write is not awaited, so a registration does not wait for it.
  const readDeviceId = useCallback(async () => {
    const held = latest.current.deviceId;
    if (held) return held;
    const stored = await storage.getItem<unknown>(TV_DEVICE_ID_KEY, '');
    const id = normalizeTvDeviceId(stored);
    if (id !== stored) void storage.setItem(TV_DEVICE_ID_KEY, id);
    // Keeps an id that another call has put in the state while this one was waiting for storage.
    setState((current) => (current.deviceId ? current : { ...current, deviceId: id }));
    return id;
  }, [latest]);

  const refreshProfiles = useCallback(async () => {
    // The ticket is taken before the early return, so a call while signed out also makes older
    // answers stale.
    const ticket = registrations.next();
    const askedFor = signedIn.current;
    if (!isTv || askedFor === null) {
      setState((current) => ({
        ...current,
        eligible: false,
        profilesEnabled: false,
        needsProfile: false,
        profiles: [],
        activeProfile: null,
        loading: false,
      }));
      return;
    }
    // Both halves are needed: the ticket catches a newer registration, the user check a change of
    // account that has rendered before the effect could invalidate.
    const current = () => registrations.isCurrent(ticket) && signedIn.current === askedFor;
    setState((held) => ({ ...held, loading: true }));
    try {
      const answer = await registerTvDevice(await readDeviceId());
      if (!current()) return;
      const profiles = profilesOf(answer);
      setState((held) => ({
        ...held,
        profiles,
        eligible: !!answer.eligible,
        profilesEnabled: !!answer.profiles_enabled,
        maxProfiles: maxProfilesOf(answer),
        needsProfile: shouldShowProfilePicker(answer),
        activeProfile: pickActiveProfile(profiles, answer.last_profile_id),
      }));
    } catch {
      // A failure keeps the profiles and activeProfile already held. Clearing needsProfile lets
      // TvApp go on to its shell instead of the picker.
      if (current()) setState((held) => ({ ...held, eligible: false, needsProfile: false }));
    } finally {
      // This also runs after the early return above. Without the check, a stale registration would
      // clear the loading flag that a newer one has set.
      if (current()) setState((held) => ({ ...held, loading: false }));
    }
  }, [isTv, readDeviceId, registrations, signedIn]);

  useEffect(() => {
    // A phone never registers and keeps its initial value.
    if (!isTv) return undefined;
    // A sign-out or another user makes every registration still out stale at once. The device id that the
    // registration itself reads and stores is no reason to register again.
    registrations.invalidate();
    // The zero delay lets the cleanup cancel a run that is torn down at once, so an effect mounted
    // twice in a row sends one request.
    const timer = setTimeout(() => void refreshProfiles(), 0);
    return () => clearTimeout(timer);
  }, [user, isTv, refreshProfiles, registrations]);

  // Prefers the profile the backend returns, then the listed one with that id, then the one
  // already in use. If the request fails, the error reaches the caller and the state stays as it
  // was.
  const selectProfile = useCallback(
    async (profileId: string) => {
      const chosen = await selectTvProfile(profileId, await readDeviceId());
      setState((held) => ({
        ...held,
        activeProfile:
          chosen ?? held.profiles.find((profile) => profile.profile_id === profileId) ?? held.activeProfile,
        needsProfile: false,
      }));
    },
    [readDeviceId],
  );

  // The new profile joins the end of the list but is not made active; a null answer leaves the
  // list alone.
  const createProfile = useCallback(async (fields: { name: string; kids: boolean; avatar?: string }) => {
    const created = await createTvProfile(fields);
    if (created) setState((held) => ({ ...held, profiles: [...held.profiles, created] }));
    return created;
  }, []);

  // The list changes after the backend call has succeeded, so a failed delete throws and removes
  // nothing. Deleting the profile in use leaves activeProfile null.
  const deleteProfile = useCallback(async (profileId: string) => {
    await deleteTvProfile(profileId);
    setState((held) => ({
      ...held,
      profiles: held.profiles.filter((profile) => profile.profile_id !== profileId),
      activeProfile: held.activeProfile?.profile_id === profileId ? null : held.activeProfile,
    }));
    return true;
  }, []);

  // TvApp swaps its shell for the picker once needsProfile is true. Where profiles are not
  // available the same state object is returned, and React has nothing to redraw.
  const openProfileSwitcher = useCallback(() => {
    setState((held) => (held.eligible && held.profilesEnabled ? { ...held, needsProfile: true } : held));
  }, []);

  const value = useMemo<TvProfileValue>(
    () => ({ ...state, refreshProfiles, selectProfile, createProfile, deleteProfile, openProfileSwitcher }),
    [state, refreshProfiles, selectProfile, createProfile, deleteProfile, openProfileSwitcher],
  );
  return <TvProfileContext.Provider value={value}>{children}</TvProfileContext.Provider>;
}

/** Outside its provider this answers the defaults instead of failing. */
export function useTvProfile(): TvProfileValue {
  return useContext(TvProfileContext);
}
