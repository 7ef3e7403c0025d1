// What the sign-in start loads before it shows, read from the build: the entry, the root chunk and the sign-in
// screen's chunk, with every chunk they import statically, and the modules those chunks hold. The navigation and
// animation libraries load later, on first need; a static import of either would put them back into every
// signed-out start, however the import is written.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { readManifest, staticClosure } from '../bench/routeChunks';
import { MODULE_GRAPH_FILE } from '../web/moduleGraph.mts';

const DIST = 'dist';

function signInStartModules(): string[] {
  const chunks = staticClosure(readManifest(DIST), ['App', 'AuthScreen']);
  const modules = JSON.parse(readFileSync(join(DIST, MODULE_GRAPH_FILE), 'utf8')) as Record<string, string[]>;
  return [...chunks].flatMap((file) => modules[file] ?? []);
}

test('the sign-in start holds the sign-in screen and neither the navigation nor the animation library', () => {
  const modules = signInStartModules();
  for (const module of ['src/app/App.tsx', 'src/app/RootComposition.tsx', 'src/account/AuthScreen.tsx']) {
    expect(modules).toContain(module);
  }
  const late = modules.filter((module) =>
    /node_modules\/(?:@react-navigation|react-native-reanimated|react-native-worklets)\/|^web\/animated\.tsx$/.test(
      module,
    ),
  );
  expect(late).toEqual([]);
});

test('the sign-in start holds the loader of its own screen, not the table of every screen', () => {
  const modules = signInStartModules();
  expect(modules).toContain('src/app/navigator/startScreenLoaders.ts');
  expect(modules).not.toContain('src/app/navigator/screenLoaders.ts');
});
