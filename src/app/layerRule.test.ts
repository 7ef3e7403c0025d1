// @vitest-environment node
import { readdirSync } from 'node:fs';
import { ESLint } from 'eslint';
import { LAYERS } from '../../eslint.config.mjs';

/**
 * Uses the project's own lint configuration, looked up from the working directory, so the tests
 * have to be started at the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints the text as if it stood at the given path; the path decides which layer's limits apply,
 * and no such file has to exist. Messages of other rules are dropped, so a probe's unused import
 * does not count.
 */
async function layerErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

/** A module of each top folder that holds code, for a probe to import. */
const MODULE_OF: Record<string, string> = {
  platform: 'platform/storage/storage',
  design: 'design/useTheme',
  i18n: 'i18n/useT',
  ui: 'ui/QvText',
  model: 'model/track',
  navigation: 'navigation/useRouter',
  account: 'account/AuthProvider',
  reco: 'reco/recoEngine',
  player: 'player/store/PlayerProvider',
  library: 'library/LibraryProvider',
  nowplaying: 'nowplaying/PlayerScreen',
  browse: 'browse/HomeScreen',
  assistant: 'assistant/TaviScreen',
  social: 'social/SocialProvider',
  settings: 'settings/AchievementProvider',
  tv: 'tv/TvProfileProvider',
  app: 'app/App',
};

/**
 * For 'ui' and 'app' this gives the path src/ui/probe.ts and an import of '../app/App'. The rule
 * resolves the import to a file and passes over what it cannot resolve, so each entry of the table
 * must name a module that exists. The fixed pair type lets callers spread the result into two
 * arguments.
 */
const probe = (folder: string, imported: string) =>
  [
    `src/${folder}/probe.ts`,
    `import * as above from '../${MODULE_OF[imported]}';\nexport const probe = above;\n`,
  ] as const;

/** Each folder that holds code, with the first folder that holds code on a higher level. */
const UPWARD = LAYERS.flatMap((folders, level) => {
  // Looks only at the levels after this one and takes the first folder there that has a module to
  // import.
  const above = LAYERS.slice(level + 1)
    .flat()
    .find((folder) => folder in MODULE_OF);
  // Levels [[a], [b, c], [d]] would give a with b, b with d and c with d; the top level has
  // nothing above it and gives no pair.
  return above === undefined ? [] : folders.filter((folder) => folder in MODULE_OF).map((folder) => [folder, above]);
});

describe('the layering lint rule', () => {
  it('places every top folder of src/', () => {
    const folders = readdirSync('src', { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    // Both lists are sorted and compared whole, so a folder without a level fails, as does a level
    // naming a folder that is gone or one listed twice.
    expect(LAYERS.flat().sort()).toEqual(folders.sort());
  });

  it.each(UPWARD)('fails when %s imports %s', async (folder, above) => {
    // A probe holds a single import, so exactly one message is expected.
    expect(await layerErrors(...probe(folder, above))).toHaveLength(1);
  });

  it.each([
    [
      'the platform imports a store',
      'src/platform/api/probe.ts',
      "import { usePlayer } from '../../player/store/PlayerProvider';",
    ],
    ['the platform imports the UI kit', 'src/platform/network/probe.ts', "import { Text } from '../../ui/QvText';"],
    [
      'the platform the session store',
      'src/platform/api/probe.ts',
      "import { useAuth } from '../../account/AuthProvider';",
    ],
    [
      'design imports a store',
      'src/design/probe.ts',
      "import { usePlayerUi } from '../player/prefs/PlayerUiProvider';",
    ],
    ['the strings import a screen', 'src/i18n/probe.ts', "import { AuthScreen } from '../account/AuthScreen';"],
  ])('fails when %s is imported', async (_case, filePath, source) => {
    // The export line is added so that each probe is a module with content of its own besides the
    // import.
    expect(await layerErrors(filePath, `${source}\nexport const probe = 1;\n`)).toHaveLength(1);
  });

  // The generated pairs stop at the nearest higher folder with a module; these cases add larger
  // jumps by hand.
  it.each([
    ['the UI kit imports the app', 'src/ui/probe.ts', "import { App } from '../app/App';"],
    [
      'the shared model imports the player',
      'src/model/probe.ts',
      "import { usePlayer } from '../player/store/PlayerProvider';",
    ],
    [
      'the library imports the TV app',
      'src/library/probe.ts',
      "import { useTvProfile } from '../tv/TvProfileProvider';",
    ],
  ])('fails when %s, levels apart', async (_case, filePath, source) => {
    expect(await layerErrors(filePath, `${source}\nexport const probe = 1;\n`)).toHaveLength(1);
  });

  it('lets a higher folder import a lower one', async () => {
    expect(
      await layerErrors('src/player/probe.ts', "import { api } from '../platform/api/api';\nexport const p = api;\n"),
    ).toEqual([]);
  });

  // Spreading a probe after the case name supplies the path and the source the test takes. The
  // last case imports upward as well, but from a test file, which the rule lets pass.
  it.each([
    ['a feature imports a feature of its level', ...probe('settings', 'social')],
    ['the app imports the TV app', ...probe('app', 'tv')],
    [
      'a test imports a higher folder',
      'src/platform/probe.test.ts',
      "import { App } from '../app/App';\nexport const p = App;\n",
    ],
  ])('lets %s', async (_case, filePath, source) => {
    expect(await layerErrors(filePath, source)).toEqual([]);
  });
});
