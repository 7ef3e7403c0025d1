// A tap on Home's first frame, drawn before the player and the navigator have
// loaded, is kept here and carried out by the real Home once it is up, for
// the account it was made under.
import type { Track } from '../model/track';

/** What a held tap asks of the real Home. */
export interface HomeTapTarget {
  playTrack(track: Track, list: readonly Track[], label?: string): void;
  showActions(track: Track): void;
  refresh(): void;
}

export type HomeTap = (home: HomeTapTarget) => void;

const held: { userId: string | number; tap: HomeTap }[] = [];

export function holdHomeTap(userId: string | number, tap: HomeTap): void {
  held.push({ userId, tap });
}

/** The taps held for `userId`, once; those of another account are dropped. */
export function takeHomeTaps(userId: string | number | undefined): HomeTap[] {
  const taps = held.splice(0);
  return taps.filter((entry) => entry.userId === userId).map((entry) => entry.tap);
}
