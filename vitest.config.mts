import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.mts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: { mainFields: ['module', 'browser', 'main'] },
    test: {
      environment: 'jsdom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
      setupFiles: ['./web/testSetup.ts'],
      server: {
        deps: { inline: [/react-native/, /@react-navigation/, /@testing-library/, /@react-native-vector-icons/] },
      },
    },
  }),
);
