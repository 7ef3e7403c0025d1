// What a recommendation run is given and what it answers.
import type { Track } from '../../model/track';
import type { ArrangementRules } from '../arrange';
import type { RecentStart } from '../profile/profileRecord';
import type {
  ScoredCandidate,
  CandidateSource,
  FeatureScorer,
  HistoryAffinity,
  ScoringWeights,
} from '../scoring/scoringTypes';
import type { BackendPools } from '../sources/backendPools';
import type { DeezerSource } from '../sources/deezerSource';
import type { LastFmSource } from '../sources/lastFmSource';
import type { ListenBrainzSource } from '../sources/listenBrainzSource';
import type { DeezerMatchVia } from '../sources/sourceTypes';
import type { TagLookup } from '../sources/tagLookup';

export type RecommendMode = 'radio' | 'continue' | 'shuffle';

export interface RecommendOptions {
  mode?: RecommendMode;
  size: number;
  exclude?: { ids?: Iterable<string | number>; keys?: Iterable<string>; recordingIds?: Iterable<string> };
  /** The tracks played most recently, oldest first. */
  recentTracks?: readonly Track[];
  /** The list the seed was started from; read in "shuffle" mode. */
  contextTracks?: readonly Track[];
  rules?: Partial<ArrangementRules>;
  signal?: AbortSignal;
}

/** What the pipeline reads of the listening profile. */
export interface ProfileView {
  isAvoided(key: string): boolean;
  likedTracks(): Track[];
  recentTrackKeys(n?: number): string[];
  recentArtistKeys(n?: number): string[];
  affinity(): HistoryAffinity;
  recent?(n?: number): RecentStart[];
}

/** The sources, lookups and profile every recommendation request of a run shares; any may be absent. */
export interface RecoDeps {
  deezer?: Partial<DeezerSource> | null;
  listenbrainz?: ListenBrainzSource | null;
  lastfm?: LastFmSource | null;
  tags?: TagLookup | null;
  features?: readonly FeatureScorer[] | null;
  profile?: ProfileView | null;
  backend?: Partial<BackendPools> | null;
  weights?: Partial<ScoringWeights>;
  rng?: () => number;
  stageBudgetMs?: number;
}

export type StageName = 'seed' | 'graph' | 'candidates' | 'enrich';

export interface RecommendStats {
  graph: number;
  candidates: number;
  eligible: number;
  bySource: Partial<Record<CandidateSource, number>>;
  fallback: boolean;
  timings: Partial<Record<StageName | 'total', number>>;
  seedArtist: { id: number | string; name: string; via: DeezerMatchVia } | null;
}

export interface RecommendResult {
  tracks: Track[];
  picked: ScoredCandidate[];
  stats: RecommendStats;
}
