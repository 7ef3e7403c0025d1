// The followed-artists store. For now it holds the account's own list: each
// user the session store publishes brings a read of the account preferences,
// whose launcher icon is adopted before their follows are merged in.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useAuth } from '../account/AuthProvider';
import { adoptAccountAppIcon } from '../platform/device/appIcon';
import { createGeneration } from '../platform/requests/latestRequest';
import { prefsApi } from '../platform/api/prefsApi';
import { mergeFollows, type FollowedArtist } from './followMerge';

export interface FollowsValue {
  follows: readonly FollowedArtist[];
  isFollowing(name: string): boolean;
  /** Grows whenever a merge changes the number of follows. */
  version: number;
}

interface FollowsState {
  owner: string | null;
  follows: FollowedArtist[];
  version: number;
}

const NO_FOLLOWS: FollowedArtist[] = [];

const FollowsContext = createContext<FollowsValue | null>(null);

export function FollowsProvider({ children }: { children?: ReactNode }) {
  const { user } = useAuth();
  // The list belongs to one account; another account's, or none, starts empty.
  const [state, setState] = useState<FollowsState>({ owner: null, follows: [], version: 0 });
  const [loads] = useState(createGeneration);
  const owner = user ? String(user.user_id) : null;
  const follows = owner !== null && state.owner === owner ? state.follows : NO_FOLLOWS;

  useEffect(() => {
    const ticket = loads.next();
    if (!user) return;
    const account = String(user.user_id);
    void (async () => {
      try {
        const { prefs } = await prefsApi.get();
        if (!loads.isCurrent(ticket)) return;
        await adoptAccountAppIcon(prefs?.app_icon);
        if (!loads.isCurrent(ticket)) return;
        const remote = Array.isArray(prefs?.followed_artists) ? (prefs.followed_artists as unknown[]) : [];
        setState((current) => {
          const local = current.owner === account ? current.follows : NO_FOLLOWS;
          const merged = mergeFollows(local, remote);
          const version = merged.length === local.length ? current.version : current.version + 1;
          return { owner: account, follows: merged, version };
        });
      } catch {
        // A failed read adopts nothing and keeps the list.
      }
    })();
    return () => loads.invalidate();
  }, [user, loads]);

  const value = useMemo<FollowsValue>(() => {
    const names = new Set(follows.map((entry) => entry.name.toLowerCase()));
    return {
      follows,
      version: state.version,
      isFollowing: (name) => {
        const key = name.trim().toLowerCase();
        return key !== '' && names.has(key);
      },
    };
  }, [follows, state.version]);
  return <FollowsContext.Provider value={value}>{children}</FollowsContext.Provider>;
}

export function useFollows(): FollowsValue {
  const value = useContext(FollowsContext);
  if (!value) throw new Error('useFollows must be used within FollowsProvider');
  return value;
}
