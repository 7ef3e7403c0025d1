// What the sign-in start loads before it shows, read from the build: the entry, the root chunk and the sign-in
// screen's chunk, with every chunk they import statically, and the modules those chunks hold. The navigation and
// animation libraries load later, on first need; a static import of either would put them back into every
// signed-out start, however the import is written. A signed-in start carries Home and the stores Home's first
// screen reads, and of the stores that mount after it only their values' accessors.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { readManifest, staticClosure } from '../bench/routeChunks';
import { MODULE_GRAPH_FILE } from '../web/moduleGraph.mts';
import { SIGNED_IN_START_CHUNKS } from '../web/startChunkNames.mts';
import { FIRST_FRAME_FILES_META, SIGNED_IN_FILES_META } from '../web/startPreloads.mts';

const DIST = 'dist';

function startModules(screens: readonly string[]): string[] {
  const chunks = staticClosure(readManifest(DIST), ['App', ...screens]);
  const modules = JSON.parse(readFileSync(join(DIST, MODULE_GRAPH_FILE), 'utf8')) as Record<string, string[]>;
  return [...chunks].flatMap((file) => modules[file] ?? []);
}

test('the sign-in start holds the sign-in screen and neither the navigation nor the animation library', () => {
  const modules = startModules(['AuthScreen']);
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

test('the sign-in start reads no answer with a schema: the schema library comes with the signed-in start', () => {
  expect(startModules(['AuthScreen']).filter((module) => module.startsWith('node_modules/zod/'))).toEqual([]);
});

test("the signed-in start holds Home and the late stores' accessors, none of those stores' code", () => {
  const modules = startModules(['SessionPart', 'StackContainer', 'MainTabs', 'HomeScreen']);
  for (const module of ['src/browse/HomeScreen.tsx', 'src/library/useDownloads.ts', 'src/social/useSocial.ts']) {
    expect(modules).toContain(module);
  }
  const stores = modules.filter((module) =>
    /^src\/(?:library|settings|social)\/(?:[A-Za-z]+Provider\.tsx|.*Controller\.ts|notifications\/notificationsStore\.ts)$/.test(
      module,
    ),
  );
  expect(stores).toEqual([]);
});

/** What a signed-in start's first frame must not wait for; the gesture library's root view is in every start. */
const AFTER_FIRST_FRAME = [
  /^node_modules\/(?:@react-navigation|react-native-screens|zod)\//,
  /^node_modules\/react-native-gesture-handler\/(?!lib\/module\/(?:components\/)?GestureHandlerRootView)/,
  /^src\/(?:player\/store\/|app\/session\/[A-Z]|app\/navigator\/(?:StackContainer|MainTabs))/,
  /^src\/browse\/HomeScreen\.tsx$/,
];

test("a signed-in start's first frame holds Home's header and shelves, none of the navigator, gestures, zod or player", () => {
  const modules = startModules(['FirstFrame']);
  for (const module of ['src/browse/HomeFirstFrame.tsx', 'src/browse/HomeHeader.tsx', 'src/browse/ShelfView.tsx']) {
    expect(modules).toContain(module);
  }
  expect(modules.filter((module) => AFTER_FIRST_FRAME.some((pattern) => pattern.test(module)))).toEqual([]);
});

test('the sign-in start holds the loader of its own screen, not the table of every screen', () => {
  const modules = startModules(['AuthScreen']);
  expect(modules).toContain('src/app/navigator/startScreenLoaders.ts');
  expect(modules).not.toContain('src/app/navigator/screenLoaders.ts');
});

/** The files the built page preloads itself, and those one of its meta tags lists for the app. */
function pageFiles(meta: string): { preloaded: string[]; listed: string[] } {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  return {
    preloaded: [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((match) => match[1] ?? ''),
    listed: new RegExp(`<meta name="${meta}" content="([^"]*)"`).exec(html)?.[1]?.split(' ') ?? [],
  };
}

test("the page asks for no file of a signed-in start's first frame itself: it lists them for the entry", () => {
  const { preloaded, listed } = pageFiles(FIRST_FRAME_FILES_META);
  const firstFrame = /\/assets\/(?:FirstFrame|firstFrameStart)-[^/]*\.js$/;
  expect(listed.filter((file) => firstFrame.test(file))).toHaveLength(2);
  expect(preloaded.filter((file) => firstFrame.test(file) || listed.includes(file))).toEqual([]);
});

test("the page lists every file of a signed-in start's steps for the app to ask for at once, and asks for none itself", () => {
  const { preloaded, listed } = pageFiles(SIGNED_IN_FILES_META);
  const chunkOf = (file: string) => /\/assets\/([\w]+)-[^/]*\.js$/.exec(file)?.[1];
  const chunks = new Set(listed.map(chunkOf));
  for (const chunk of ['SessionPart', 'StackContainer', 'MainTabs', 'HomeScreen', ...SIGNED_IN_START_CHUNKS]) {
    expect(chunks).toContain(chunk);
  }
  expect(preloaded.filter((file) => listed.includes(file))).toEqual([]);
});
