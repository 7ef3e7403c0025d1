// The saved player session, read while the signed-in start's code is still on
// its way, so the player store is made with it and needs no redraw of its own
// once mounted (as Home's snapshot is read ahead for Home).
import { storage } from '../../platform/storage/storage';
import { PLAYER_SESSION_KEY } from '../storageKeys';

let reading = false;
let settled: { text: unknown } | null = null;

/** Starts reading the saved session, once per run until it is taken. */
export function readPlayerSessionAhead(): void {
  if (reading) return;
  reading = true;
  storage.getItem<unknown>(PLAYER_SESSION_KEY, '').then(
    (text) => {
      if (reading) settled = { text };
    },
    () => undefined,
  );
}

/**
 * The stored text read ahead, once, if it has arrived; null sends the store
 * to storage itself. Only the store writes this key, and it has not been
 * made before the take, so the text is still the stored one.
 */
export function takePlayerSessionAhead(): { text: unknown } | null {
  const taken = settled;
  settled = null;
  reading = false;
  return taken;
}
