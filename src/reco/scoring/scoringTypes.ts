// The records that candidate merging and scoring read and make.
import type { Track } from '../../model/track';
import type { SimilarProvider } from '../sources/sourceTypes';
import type { TagVector } from './tagVectors';

export type CandidateSource =
  | 'history'
  | 'deezer-radio'
  | 'seed-artist'
  | 'lastfm-track'
  | 'similar-artist'
  | 'backend-radio'
  | 'backend-mix'
  | 'genre-shelf';

export interface Seed {
  track: Track;
  /** Song key of the track. */
  key: string;
  /** Primary artist key. */
  artistKey: string;
  /** Primary artist name as credited. */
  artistName: string;
  /** Comparable title. */
  titleKey: string;
}

/** One artist of the artist graph. */
export interface ArtistNode {
  name: string;
  key: string;
  /** Collaboration strength, 0 to 1. */
  collab: number;
  providers: SimilarProvider[];
  deezerId: number | string | null;
  mbid: string | null;
}

export type ArtistGraph = Map<string, ArtistNode>;

/** One track proposed by one source. */
export interface RawCandidate {
  track: Track;
  source: CandidateSource;
  collab?: number;
  popularity?: number;
  recordingId?: string | null;
  tags?: readonly string[];
}

/** One song after merging. */
export interface Candidate {
  track: Track;
  key: string;
  artistKey: string;
  artistKeys: string[];
  sources: Set<CandidateSource>;
  collab: number;
  popularity: number;
  recordingId: string | null;
  hintTags: string[];
}

export interface ScoreBreakdown {
  collab: number;
  tags: number | null;
  popularity: number;
  features: number | null;
  history: number;
  total: number;
}

export interface ScoredCandidate extends Candidate {
  score: number;
  breakdown: ScoreBreakdown;
}

/** An audio-feature likeness offered to the scoring. */
export interface FeatureScorer {
  name: string;
  weight: number;
  prepare(seed: Seed, candidates: readonly Candidate[], signal?: AbortSignal): Promise<void>;
  /** 0 to 1, or null when the features are missing. */
  score(seed: Seed, candidate: Candidate): number | null;
}

/** How the listener feels about an artist key and a song key, each -1 to 1. */
export interface HistoryAffinity {
  artist(key: string): number;
  track(key: string): number;
}

export interface ScoringWeights {
  collab: number;
  tags: number;
  popularity: number;
  artistHistory: number;
  trackHistory: number;
  jitter: number;
  weakTagThreshold: number;
}

export interface ScoringContext {
  seed: Seed;
  artists: ArtistGraph;
  artistVectors: Map<string, TagVector>;
  profile: TagVector;
  history?: HistoryAffinity | null;
  features?: readonly FeatureScorer[];
  weights?: Partial<ScoringWeights>;
  rng?: () => number;
}
