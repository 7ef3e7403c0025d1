// The TV-profile store. On a phone it never registers a device and stays at
// its initial value, with no active profile.
import { createContext, useContext, type ReactNode } from 'react';

/** A TV profile as the backend sends it; the id "main" (or none) is the account's own data. */
export interface TvProfile {
  profile_id: string;
  name: string;
  kids: boolean;
  is_main: boolean;
  avatar?: string;
}

export interface TvProfileValue {
  /** The profile in use; null on a phone. */
  activeProfile: TvProfile | null;
}

export const TV_PROFILE_DEFAULT: TvProfileValue = Object.freeze({ activeProfile: null });

const TvProfileContext = createContext<TvProfileValue>(TV_PROFILE_DEFAULT);

export function TvProfileProvider({ children }: { children?: ReactNode }) {
  return <TvProfileContext.Provider value={TV_PROFILE_DEFAULT}>{children}</TvProfileContext.Provider>;
}

/** Outside its provider this answers the default instead of failing. */
export function useTvProfile(): TvProfileValue {
  return useContext(TvProfileContext);
}
