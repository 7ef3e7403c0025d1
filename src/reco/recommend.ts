// The recommendation pipeline's entry point, handed to the player by the engine's wiring.
export { recommend } from './pipeline/runRecommend';
export { warmUp } from './pipeline/warmUp';
export { makeSeed, artistHint, trackHint } from './pipeline/seedRecords';
export { mergeArtistGraph, sampleArtists } from './pipeline/artistGraph';
export type {
  ProfileView,
  RecoDeps,
  RecommendMode,
  RecommendOptions,
  RecommendResult,
  RecommendStats,
} from './pipeline/pipelineTypes';
