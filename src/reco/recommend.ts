// The recommendation pipeline's entry point as queue logic calls it.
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
