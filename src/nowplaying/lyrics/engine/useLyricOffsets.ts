// The lyric offsets of one view: the device copy, merged with the account's on
// load, written to the device at once and to the account 1500 ms after the
// last change.
//
// A `set` before the first load has finished is kept and applied on top of
// the loaded map once it arrives; only then is the device copy written, so the
// stored map is never replaced by a partial one.
import { useCallback, useEffect, useRef, useState } from 'react';
import { prefsApi } from '../../../platform/api/prefsApi';
import { storage } from '../../../platform/storage/storage';
import { mergeOffsets, withOffset, type LyricOffsetMap } from './lyricOffsets';
import { LYRIC_OFFSETS_KEY } from '../../storageKeys';

export const ACCOUNT_SAVE_DELAY_MS = 1500;

export async function readDeviceOffsets(): Promise<LyricOffsetMap> {
  const text = await storage.getItem<unknown>(LYRIC_OFFSETS_KEY, '{}');
  if (typeof text !== 'string') return {};
  try {
    return mergeOffsets(JSON.parse(text));
  } catch {
    return {};
  }
}

function writeDeviceOffsets(map: LyricOffsetMap): void {
  // The store JSON-encodes the text once more; its result is ignored.
  void storage.setItem(LYRIC_OFFSETS_KEY, JSON.stringify(map));
}

async function loadOffsets(userId: string | null | undefined): Promise<LyricOffsetMap> {
  const device = await readDeviceOffsets();
  if (!userId) return device;
  try {
    const { prefs } = await prefsApi.get();
    return mergeOffsets(device, prefs?.lyric_offsets);
  } catch {
    return device;
  }
}

export interface LyricOffsets {
  offsets: LyricOffsetMap;
  set(key: string, ms: number): void;
}

export function useLyricOffsets(userId?: string | null): LyricOffsets {
  const [offsets, setOffsets] = useState<LyricOffsetMap>({});
  const current = useRef<LyricOffsetMap>({});
  const loaded = useRef(false);
  const early = useRef<[string, number][]>([]);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const user = useRef(userId);

  const scheduleAccountSave = useCallback((map: LyricOffsetMap) => {
    if (!user.current || !loaded.current) return;
    if (saveTimer.current) clearTimeout(saveTimer.current);
    saveTimer.current = setTimeout(() => {
      saveTimer.current = null;
      prefsApi.save({ lyric_offsets: map }).catch(() => undefined);
    }, ACCOUNT_SAVE_DELAY_MS);
  }, []);

  useEffect(() => {
    let live = true;
    user.current = userId;
    // A save still pending for the previous user must not land in this one's preferences.
    if (saveTimer.current) {
      clearTimeout(saveTimer.current);
      saveTimer.current = null;
    }
    void loadOffsets(userId).then((map) => {
      if (!live) return;
      const wasLoaded = loaded.current;
      loaded.current = true;
      let next = map;
      const edits = early.current;
      early.current = [];
      for (const [key, ms] of edits) next = withOffset(next, key, ms);
      if (!wasLoaded && edits.length > 0) {
        writeDeviceOffsets(next);
        scheduleAccountSave(next);
      }
      current.current = next;
      setOffsets(next);
    });
    return () => {
      live = false;
    };
  }, [userId, scheduleAccountSave]);

  const set = useCallback(
    (key: string, ms: number) => {
      const next = withOffset(current.current, key, ms);
      current.current = next;
      setOffsets(next);
      if (!loaded.current) {
        early.current.push([key, ms]);
        return;
      }
      writeDeviceOffsets(next);
      scheduleAccountSave(next);
    },
    [scheduleAccountSave],
  );

  return { offsets, set };
}
