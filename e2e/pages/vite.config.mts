// Builds the test-only page (index.html, which loads the script its query names) with the app's own aliases,
// defines and plugins, into test-results where the harness serves them.
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.mts';

const PAGES_DIR = fileURLToPath(new URL('.', import.meta.url));
const PROJECT_DIR = fileURLToPath(new URL('../..', import.meta.url));
const OUT_DIR = `${PROJECT_DIR}test-results/e2e-pages`;

export default mergeConfig(
  appConfig,
  defineConfig({
    root: PAGES_DIR,
    base: '/__e2e/',
    publicDir: false,
    logLevel: 'warn',
    // The app addresses some package files from its own root; keep those pointing there.
    resolve: { alias: [{ find: /^\/node_modules\//, replacement: `${PROJECT_DIR}node_modules/` }] },
    build: { outDir: OUT_DIR, emptyOutDir: true, rolldownOptions: { input: `${PAGES_DIR}index.html` } },
  }),
);
