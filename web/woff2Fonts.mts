// Build step: a TrueType font imported with `?woff2` becomes a WOFF2 file of
// the build, so packages that ship only TTF still reach the browser as WOFF2.
// A font given a glyph map keeps only the glyphs the app's sources name, and
// so does the glyph map the app's code carries.
// The dev server hands out the whole TTF, which browsers read as well.
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { compress } from 'wawoff2';
import { usedGlyphNames } from './usedGlyphs.mts';

const QUERY = '?woff2';

export interface GlyphSubset {
  /** The font's file name, e.g. "Ionicons.ttf". */
  font: string;
  /** Its glyph map: glyph name to code point. */
  glyphMap: string;
  /** The folder whose sources name the glyphs in use. */
  sourceDir: string;
}

export function woff2Fonts(subsets: readonly GlyphSubset[] = []): Plugin {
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
      const mapOf = subsets.find((entry) => entry.glyphMap === id);
      if (building && mapOf) return JSON.stringify(usedGlyphMap(mapOf));
      if (!id.endsWith(QUERY)) return null;
      const file = id.slice(0, -QUERY.length);
      if (!building) return `export default ${JSON.stringify(`/@fs${file}`)};`;
      const ttf = await readFile(file);
      const subset = subsets.find((entry) => basename(file) === entry.font);
      const source = subset
        ? await subsetFont(
            ttf,
            Object.values(usedGlyphMap(subset))
              .map((point) => String.fromCodePoint(point))
              .join(''),
            {
              targetFormat: 'woff2',
            },
          )
        : await compress(ttf);
      const ref = this.emitFile({ type: 'asset', name: `${basename(file, '.ttf')}.woff2`, source });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}

function usedGlyphMap({ glyphMap, sourceDir }: GlyphSubset): Record<string, number> {
  const all = JSON.parse(readFileSync(glyphMap, 'utf8')) as Record<string, number>;
  return Object.fromEntries(usedGlyphNames(sourceDir, all).map((name) => [name, all[name] ?? 0]));
}
