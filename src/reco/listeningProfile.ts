// The listener's taste as the player store feeds it. Least form until the
// profile arrives: every call is accepted and nothing is learned yet.
import type { Track } from '../player/track';

export type LikedSource = () => readonly Track[];

export interface ListeningProfile {
  /** Where the profile reads the liked tracks. Not read yet. */
  setLikedSource(source: LikedSource): void;
  /** A track started. Does nothing yet. */
  recordStart(track: Track): void;
  /** A track was heard long enough to count as played. Does nothing yet. */
  recordPlay(track: Track): void;
  /** A track was left early. Does nothing yet. */
  recordSkip(track: Track): void;
}

export const listeningProfile: ListeningProfile = {
  setLikedSource() {},
  recordStart() {},
  recordPlay() {},
  recordSkip() {},
};
