// Build step: beside the manifest, which names each chunk's imports, a list of the modules each chunk holds, so
// checks of what a start loads read the build itself rather than the sources' text.
import { relative } from 'node:path';
import type { Plugin } from 'vite';

export const MODULE_GRAPH_FILE = '.vite/modules.json';

export function moduleGraph(): Plugin {
  let root = process.cwd();
  return {
    name: 'zomora-module-graph',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const modules: Record<string, string[]> = {};
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        // Virtual modules start with a NUL byte; a path keeps its place in the tree, inside node_modules too.
        modules[file.fileName] = file.moduleIds.map((id) => (id.startsWith('\0') ? id.slice(1) : relative(root, id)));
      }
      this.emitFile({ type: 'asset', fileName: MODULE_GRAPH_FILE, source: JSON.stringify(modules) });
    },
  };
}
