// Runs the recommendation benchmark in the app's own module setting (its
// defines, aliases and platform files), which plain Node cannot load.
import { mergeConfig } from 'vitest/config';
import unitConfig from '../vitest.config.mts';

const config = mergeConfig(unitConfig, {
  // One benchmark file at a time: files side by side on the workers would time each other's work.
  test: { environment: 'node', testTimeout: 600_000, hookTimeout: 120_000, fileParallelism: false },
});
// Only the benchmark, not the unit tests the base configuration lists.
config.test = { ...config.test, include: ['bench/**/*.measure.ts'] };

export default config;
