// Build step: a TrueType font imported with `?woff2` becomes a WOFF2 file of
// the build, so packages that ship only TTF still reach the browser as WOFF2.
// The dev server hands out the TTF itself, which browsers read as well.
import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import type { Plugin } from 'vite';
import { compress } from 'wawoff2';

const QUERY = '?woff2';

export function woff2Fonts(): Plugin {
  let building = false;
  let root = process.cwd();
  return {
    name: 'zomora-woff2-fonts',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
      root = config.root;
    },
    async resolveId(source, importer) {
      if (!source.endsWith(QUERY)) return null;
      const file = source.slice(0, -QUERY.length);
      const resolved = await this.resolve(file.startsWith('/node_modules/') ? `${root}${file}` : file, importer, {
        skipSelf: true,
      });
      return resolved ? `${resolved.id}${QUERY}` : null;
    },
    async load(id) {
      if (!id.endsWith(QUERY)) return null;
      const file = id.slice(0, -QUERY.length);
      if (!building) return `export default ${JSON.stringify(`/@fs${file}`)};`;
      const source = await compress(await readFile(file));
      const ref = this.emitFile({ type: 'asset', name: `${basename(file, '.ttf')}.woff2`, source });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
