// What the tests read of the lint config.
import type { Linter } from 'eslint';

/** The top folders of src/, ground first. */
export declare const LAYERS: readonly (readonly string[])[];
export declare const LAYER_ZONES: readonly { target: string; from: string[]; message: string }[];
declare const config: Linter.Config[];
export default config;
