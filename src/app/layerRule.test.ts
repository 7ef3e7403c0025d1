// @vitest-environment node
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

async function layerErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

describe('the layering lint rule', () => {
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
    expect(await layerErrors(filePath, `${source}\nexport const probe = 1;\n`)).toHaveLength(1);
  });

  it('lets a higher folder import a lower one', async () => {
    expect(
      await layerErrors('src/player/probe.ts', "import { api } from '../platform/api/api';\nexport const p = api;\n"),
    ).toEqual([]);
  });
});
