// Build step: what a signed-in start fetches before Home paints comes in a
// few files, not in one small shared chunk per combination of screens. A slow
// connection pays a round trip per file, so the code that start needs and the
// sign-in start does not goes into one chunk; what it shares with the TV
// shell's start (and not with the sign-in's) into another. The roots
// themselves (the session part, the navigator, the tabs, Home) stay chunks of
// their own, as every screen does. What a stored session's start evaluates in
// steps of their own (the schemas, the gestures, the navigator) comes each in
// a chunk of its own, with the modules only it brings: evaluating one chunk is
// one task however it is split in files. Home's first frame, drawn before all
// of them, comes in one chunk with every module it draws with.
import { fileURLToPath } from 'node:url';
import {
  FIRST_FRAME_CHUNK,
  GESTURES_CHUNK,
  NAVIGATOR_CHUNK,
  ROOT_CHUNK,
  SCHEMAS_CHUNK,
  SESSION_SHARED_CHUNK,
  SIGNED_IN_CHUNK,
} from './startChunkNames.mts';

interface ModuleInfoLike {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
  dynamicImporters: readonly string[];
  isEntry?: boolean;
}

interface GraphLike {
  getModuleInfo(id: string): ModuleInfoLike | null;
}

export interface StartGroups {
  /** The modules the signed-in start loads: Home's and the tabs' chunks, the session's, the navigator's. */
  signedIn: readonly string[];
  /** The root module, which every start loads after the entry. */
  root: string;
  /** The modules the sign-in start loads. */
  signedOut: readonly string[];
  /** The TV shell's first module. */
  tv: readonly string[];
  /** The signed-in start's first frame, drawn before the others load. */
  firstFrame: string;
  /** What the signed-in start evaluates in steps of its own, in their order: each root with what it brings first. */
  steps: readonly StartStep[];
}

export interface StartStep {
  chunk: string;
  root: string;
  /** The TV start loads this step's chunk too: it takes what the TV shares with it. */
  withTv?: boolean;
}

const src = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));

export const START_GROUPS: StartGroups = {
  signedIn: [
    src('app/session/SessionPart.tsx'),
    src('app/navigator/StackContainer.tsx'),
    src('app/navigator/MainTabs.tsx'),
    src('browse/HomeScreen.tsx'),
  ],
  root: src('app/App.tsx'),
  signedOut: [src('account/AuthScreen.tsx')],
  tv: [src('app/session/TvPart.tsx')],
  firstFrame: src('app/navigator/FirstFrame.tsx'),
  steps: [
    { chunk: SCHEMAS_CHUNK, root: src('platform/api/answerSchema.ts'), withTv: true },
    { chunk: GESTURES_CHUNK, root: src('navigation/tabSwipeGestures.ts') },
    { chunk: NAVIGATOR_CHUNK, root: src('app/navigator/StackContainer.tsx') },
  ],
};

/** Every module reachable from `entry`, with the roots (the entry, modules imported on demand) it is statically reached from. */
function rootsByModule(entry: string, graph: GraphLike): Map<string, Set<string>> {
  const rootIds = new Set([entry]);
  const seen = new Set([entry]);
  const queue = [entry];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    for (const next of info.dynamicallyImportedIds) rootIds.add(next);
    for (const next of [...info.importedIds, ...info.dynamicallyImportedIds]) {
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  const reached = new Map<string, Set<string>>();
  for (const root of rootIds) {
    const stack = [root];
    const visited = new Set([root]);
    for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
      let set = reached.get(id);
      if (!set) reached.set(id, (set = new Set()));
      set.add(root);
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) {
        if (!visited.has(next)) {
          visited.add(next);
          stack.push(next);
        }
      }
    }
  }
  return reached;
}

/**
 * The chunk a module goes in, from the roots it is statically reachable from;
 * null keeps the bundler's own choice.
 */
export function startChunkNamer(entry: string = src('app/index.ts'), groups: StartGroups = START_GROUPS) {
  let reached: Map<string, Set<string>> | null = null;
  const signedIn = new Set(groups.signedIn);
  const signedOut = new Set([entry, ...groups.signedOut]);
  const tv = new Set(groups.tv);
  const stepRoots = new Set(groups.steps.map((step) => step.root));

  return (id: string, graph: GraphLike): string | null => {
    reached ??= rootsByModule(entry, graph);
    const info = graph.getModuleInfo(id);
    const roots = [...(reached.get(id) ?? [])];
    if (!info || roots.includes(entry)) return null;
    // The root module's chunk holds all it reaches, so the groups below it share nothing with it in files of their own.
    if (roots.includes(groups.root)) return ROOT_CHUNK;
    // A root keeps its own chunk, but for a step's that is no root of the start: its chunk is what the step loads.
    if (info.dynamicImporters.length > 0 && !(stepRoots.has(id) && !signedIn.has(id))) return null;
    if (roots.some((root) => signedOut.has(root))) return null;
    // What the first frame draws comes with it, before the rest of the signed-in start.
    if (roots.includes(groups.firstFrame)) return FIRST_FRAME_CHUNK;
    if (!roots.some((root) => signedIn.has(root) || stepRoots.has(root))) return null;
    // What the TV start shares goes only in a step's chunk it loads too.
    const withTv = roots.some((root) => tv.has(root));
    const step = groups.steps.find((candidate) => roots.includes(candidate.root) && (candidate.withTv || !withTv));
    return step?.chunk ?? (withTv ? SESSION_SHARED_CHUNK : SIGNED_IN_CHUNK);
  };
}
