// A record of preferences, one storage key each: loaded once at mount, every
// setter publishes at once and writes its key afterwards. A key set while the
// load is still running keeps the newer value instead of the stored one; a
// load that changes nothing publishes nothing.
import { useEffect, useMemo, useRef, useState } from 'react';
import { storage } from '../platform/storage/storage';

export type PutPref<P> = <K extends keyof P & string>(key: K, value: P[K]) => void;

export interface PrefsRecord<P> {
  prefs: P;
  put: PutPref<P>;
  /** The latest values, for setters that build on them before a re-render. */
  latest: { readonly current: P };
}

export function usePrefsRecord<P extends object>(
  defaults: Readonly<P>,
  keys: Readonly<Record<keyof P & string, string>>,
  load: () => Promise<Partial<P>>,
): PrefsRecord<P> {
  const [prefs, setPrefs] = useState<P>(defaults);
  const latest = useRef<P>(defaults);
  const setDuringLoad = useRef(new Set<string>());
  // The first load function is the one: the record is read once per mount.
  const loadOnce = useRef(load);

  const put = useMemo<PutPref<P>>(
    () => (key, value) => {
      latest.current = { ...latest.current, [key]: value };
      setDuringLoad.current.add(key);
      setPrefs(latest.current);
      void storage.setItem(keys[key], value);
    },
    [keys],
  );

  useEffect(() => {
    let mounted = true;
    void loadOnce.current().then((loaded) => {
      if (!mounted) return;
      const kept = Object.fromEntries(Object.entries(loaded).filter(([key]) => !setDuringLoad.current.has(key)));
      // A record that loads as what is shown already is not published again: every view reading it would redraw.
      const shown = latest.current as Record<string, unknown>;
      if (Object.entries(kept).every(([key, value]) => Object.is(value, shown[key]))) return;
      latest.current = { ...latest.current, ...kept };
      setPrefs(latest.current);
    });
    return () => {
      mounted = false;
    };
  }, []);

  return { prefs, put, latest };
}
