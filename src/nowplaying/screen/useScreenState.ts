// The now-playing screen's own state: which sheet is open and what the queue
// and match sheets are busy with. It starts afresh at every opening.
import { useMemo, useState } from 'react';
import type { MatchAlternate } from '../../player/resolver/matchRebind';

export interface ScreenFlags {
  queueOpen: boolean;
  matchPickerOpen: boolean;
  matchLoading: boolean;
  matchAlternates: readonly MatchAlternate[];
  savingQueue: boolean;
  moreOpen: boolean;
  sleepOpen: boolean;
  addToPlaylistOpen: boolean;
}

const CLOSED: ScreenFlags = {
  queueOpen: false,
  matchPickerOpen: false,
  matchLoading: false,
  matchAlternates: [],
  savingQueue: false,
  moreOpen: false,
  sleepOpen: false,
  addToPlaylistOpen: false,
};

export type SetFlags = (changes: Partial<ScreenFlags>) => void;

export function useScreenState(): [ScreenFlags, SetFlags] {
  const [flags, setState] = useState<ScreenFlags>(CLOSED);
  const set = useMemo<SetFlags>(() => (changes) => setState((current) => ({ ...current, ...changes })), []);
  return [flags, set];
}
