import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The top folders of src/, ground first. A folder imports only folders of its own level or below; the folders of one
 * level never import each other both ways. `npm run graph` draws the imports against this order.
 */
export const LAYERS = [
  ['assets', 'platform'],
  ['design', 'i18n'],
  ['ui'],
  ['model'],
  ['navigation'],
  ['account'],
  ['reco'],
  ['player'],
  ['library'],
  ['nowplaying', 'browse', 'assistant', 'social', 'settings'],
  ['tv'],
  ['app'],
];

/** One zone per top folder: nothing of a higher level may be imported into it. */
export const LAYER_ZONES = LAYERS.flatMap((folders, level) => {
  const higher = LAYERS.slice(level + 1).flat();
  return higher.length === 0
    ? []
    : folders.map((folder) => ({
        target: `./src/${folder}`,
        from: higher.map((above) => `./src/${above}`),
        message: `${folder}/ sits below ${LAYERS[level + 1].join(', ')} and what is above them: move the shared piece down, or hand it in from above.`,
      }));
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'bench/results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mts}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Lower folders never import higher ones: shared pieces move down instead.
    files: ['src/**/*.{ts,tsx}'],
    // Tests may put a lower piece together with the stores above it.
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'] }),
      ],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    // Paths and queries built from outside text go through the one encoder, which never throws.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/platform/links/percentEncode.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'encodeURIComponent', message: 'Use percentEncode (platform/links/percentEncode).' },
      ],
    },
  },
  {
    files: ['devserver/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
