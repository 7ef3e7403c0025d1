// A sheet that leads somewhere leaves first: in a browser a closing sheet keeps
// the focus while it slides away and then hands it back to the button that
// opened it, so a screen opened meanwhile would lose its first keys to it.
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { useLatest } from './useLatest';

// Android's modal never reports its dismissal: there a closed sheet counts as gone at once.
const DISMISS_REPORTED = Platform.OS !== 'android';

/** Runs `onGone` once a closed modal has left the screen; returns what the modal takes as `onDismiss`. */
export function useModalGone(visible: boolean, onGone: (() => void) | undefined): (() => void) | undefined {
  const latestOnGone = useLatest(onGone);
  useEffect(() => {
    if (!visible && !DISMISS_REPORTED) latestOnGone.current?.();
  }, [visible, latestOnGone]);
  return DISMISS_REPORTED ? onGone : undefined;
}

export interface FollowOnceGone {
  /** Closes the sheet and runs `next` once it has gone (at once if it already has). */
  follow(next: () => void): void;
  /** The sheet's `onGone`. */
  onGone(): void;
}

/** A sheet opened again before it had gone forgets where it was leaving for. */
export function useFollowOnceGone(visible: boolean, close: () => void): FollowOnceGone {
  const latestClose = useLatest(close);
  const onScreen = useRef(visible);
  const leavingFor = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!visible) return;
    onScreen.current = true;
    leavingFor.current = null;
  }, [visible]);
  const follow = useCallback(
    (next: () => void) => {
      latestClose.current();
      // A late reply whose sheet has already gone opens its screen straight away.
      if (onScreen.current) leavingFor.current = next;
      else next();
    },
    [latestClose],
  );
  const onGone = useCallback(() => {
    onScreen.current = false;
    const next = leavingFor.current;
    leavingFor.current = null;
    next?.();
  }, []);
  return { follow, onGone };
}
