/*
 * Asks startChunkNamer for the chunk of one module at a time, over a small hand-written graph. The
 * graph object turns that table into the module info the namer reads. The namer walks the graph on
 * its first call and keeps the result, so the cases share one walk and the table must stay
 * unchanged between them.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_FRAME_CHUNK, SESSION_SHARED_CHUNK, SIGNED_IN_CHUNK } from './startChunkNames.mts';
import { startChunkNamer } from './startChunks.mts';

// A small graph: the entry imports the root on demand, the root the sign-in
// screen, the session part, the navigator, Home's first frame and the TV part
// on demand, and the signed-in start's steps: the schemas (which the session
// and the TV import too) and the gestures (which Home's swipe imports too).
const GRAPH: Record<string, { imports?: string[]; dynamic?: string[] }> = {
  entry: { imports: ['react'], dynamic: ['root'] },
  root: {
    imports: ['react', 'api'],
    dynamic: ['auth', 'session', 'navigator', 'home', 'tv', 'search', 'frame', 'schemas', 'gestures'],
  },
  frame: { imports: ['hero', 'shelf'] },
  auth: { imports: ['textInput', 'api'] },
  session: { imports: ['player', 'lists', 'textInput', 'schemas'] },
  navigator: { imports: ['navLib', 'pressable'] },
  home: { imports: ['cards', 'lists', 'shelf', 'swipe'] },
  swipe: { imports: ['gestures'] },
  schemas: { imports: ['zod'] },
  gestures: { imports: ['gestureLib'] },
  gestureLib: { imports: ['pressable', 'player'] },
  tv: { imports: ['player', 'tvRows', 'schemas'] },
  search: { imports: ['lists', 'searchBox'] },
  player: { imports: ['react'] },
  lists: {},
  cards: { imports: ['api'] },
  react: {},
  api: {},
  textInput: {},
  tvRows: {},
  searchBox: {},
  zod: {},
  navLib: {},
  pressable: {},
  hero: {},
  shelf: {},
};

const graph = {
  getModuleInfo(id: string) {
    const node = GRAPH[id];
    if (!node) return null;
    // Importers are found by searching the table backwards, so each edge is written once. For
    // gestures the dynamic importers are root alone; for gestureLib, imported only statically, the
    // list is empty.
    const importers = (key: 'imports' | 'dynamic') =>
      Object.entries(GRAPH)
        .filter(([, other]) => other[key]?.includes(id))
        .map(([name]) => name);
    return {
      importedIds: node.imports ?? [],
      dynamicallyImportedIds: node.dynamic ?? [],
      dynamicImporters: importers('dynamic'),
      isEntry: id === 'entry',
    };
  },
};

describe('the chunks of the starts', () => {
  // The order of the steps matters: pressable is reached from both gestures and navigator, and the
  // earlier step takes it. The navigator is listed as a start root as well as a step, so it keeps
  // its own chunk while navLib goes to navigatorStep.
  const name = startChunkNamer('entry', {
    root: 'root',
    signedIn: ['session', 'navigator', 'home'],
    signedOut: ['auth'],
    tv: ['tv'],
    firstFrame: 'frame',
    steps: [
      { chunk: 'schemasStep', root: 'schemas', withTv: true },
      { chunk: 'gesturesStep', root: 'gestures' },
      { chunk: 'navigatorStep', root: 'navigator' },
    ],
  });

  // A null leaves the choice to the bundler. Take player: session, home, gestures and tv all reach
  // it; the gestures step lacks withTv and is passed over, so it lands in the session's shared
  // chunk. The sign-in screen also reaches api, yet the root's check runs first and gives App.
  it.each([
    ['a module only the signed-in start reaches', 'cards', SIGNED_IN_CHUNK],
    ['one a later screen shares with it', 'lists', SIGNED_IN_CHUNK],
    ['one the TV start shares with it', 'player', SESSION_SHARED_CHUNK],
    ['one the root reaches', 'api', 'App'],
    ['the root itself', 'root', 'App'],
    ['one the sign-in start shares with it', 'textInput', null],
    ['one the entry reaches', 'react', null],
    ['a root on demand', 'home', null],
    ['one only the TV reaches', 'tvRows', null],
    ['one only a later screen reaches', 'searchBox', null],
    ['one only the first frame draws with', 'hero', FIRST_FRAME_CHUNK],
    ['one the first frame shares with Home', 'shelf', FIRST_FRAME_CHUNK],
    ['the first frame itself', 'frame', null],
    ['a step root the start imports too', 'gestures', 'gesturesStep'],
    ['one only a step brings', 'gestureLib', 'gesturesStep'],
    ['one two steps bring, in the first', 'pressable', 'gesturesStep'],
    ["one the navigator's step brings", 'navLib', 'navigatorStep'],
    ['a root of the start that is a step too: its own chunk', 'navigator', null],
    ['a step root the TV shares, in a step the TV loads', 'schemas', 'schemasStep'],
    ['one it brings', 'zod', 'schemasStep'],
    ['one the TV shares with a step the TV does not load', 'player', SESSION_SHARED_CHUNK],
  ])('%s: %s goes in %s', (_case, id, chunk) => {
    expect(name(id, graph)).toBe(chunk);
  });
});
