// Other stream matches for the current catalogue track. Least form until
// match picking arrives: no alternatives are offered and a pick changes nothing.
import type { PlayerCore } from './playerCore';

export interface MatchAlternate {
  youtube_id: string;
  title: string;
  artist: string;
  duration?: number;
  cover_art?: string;
  match_score?: number;
  current?: boolean;
  likely?: boolean;
  official?: boolean;
  [field: string]: unknown;
}

export interface MatchPick {
  title?: string;
  matchScore?: number;
}

/** Alternatives for the current entry. None yet. */
export async function fetchMatchAlternates(_core: PlayerCore): Promise<MatchAlternate[]> {
  return [];
}

/** Plays another match for the current entry. Does nothing yet. */
export async function rebindMatch(_core: PlayerCore, _videoId: string, _pick?: MatchPick): Promise<void> {}
