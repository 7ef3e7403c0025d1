import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.mts';
import { HOOK_TIMEOUT_MS, TEST_TIMEOUT_MS, unitWorkerCount } from './web/testTiming.mts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: { mainFields: ['module', 'browser', 'main'] },
    test: {
      environment: 'jsdom',
      globals: true,
      include: [
        'src/**/*.test.{ts,tsx}',
        'devserver/**/*.test.ts',
        'web/**/*.test.ts',
        'e2e/**/*.test.ts',
        'scripts/**/*.test.mjs',
      ],
      setupFiles: ['./web/testSetup.ts'],
      testTimeout: TEST_TIMEOUT_MS,
      hookTimeout: HOOK_TIMEOUT_MS,
      maxWorkers: unitWorkerCount(),
      server: {
        deps: { inline: [/react-native/, /@react-navigation/, /@testing-library/, /@react-native-vector-icons/] },
      },
      // The web gradient ships only CommonJS, which inlined modules cannot run: pre-bundle it,
      // with react-native-web beside it so both share the one copy the app's code uses.
      deps: {
        optimizer: {
          client: { enabled: true, include: ['react-native-web-linear-gradient', 'react-native-web'] },
        },
      },
    },
  }),
);
