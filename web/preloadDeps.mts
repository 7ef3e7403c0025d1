// Build step: a chunk loaded on demand preloads only the files its importer has not loaded already. The importer's
// own static imports ran before it did, so a `modulepreload` link for one of them is a DOM insertion on the main
// thread that fetches nothing.
import type { OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';

type Context = { hostId: string; hostType: 'html' | 'js' };

/** Every chunk `fileName` loads through static imports, itself included. */
export function staticallyLoaded(bundle: OutputBundle, fileName: string): Set<string> {
  const loaded = new Set<string>();
  const pending = [fileName];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (loaded.has(next)) continue;
    loaded.add(next);
    const file = bundle[next];
    if (file?.type === 'chunk') pending.push(...file.imports);
  }
  return loaded;
}

/** The plugin that reads the bundle, and the `build.modulePreload.resolveDependencies` that uses it. */
export function preloadsNotLoaded(): {
  plugin: Plugin;
  resolveDependencies: (file: string, deps: string[], context: Context) => string[];
} {
  let bundle: OutputBundle | undefined;
  return {
    plugin: {
      name: 'zomora-preloads-not-loaded',
      apply: 'build',
      // Ahead of the build's preload step, which asks for the dependencies while it writes the chunks.
      enforce: 'pre',
      generateBundle(_options, output) {
        bundle = output;
      },
    },
    resolveDependencies(_file, deps, { hostId, hostType }) {
      if (hostType !== 'js' || !bundle) return deps;
      const loaded = staticallyLoaded(bundle, hostId);
      return deps.filter((dep) => !loaded.has(dep));
    },
  };
}
