// Build step: a TrueType font imported with `?woff2` becomes a WOFF2 file of
// the build, so packages that ship only TTF still reach the browser as WOFF2.
// A font given a glyph map keeps only the glyphs the bundle's modules name,
// and so does the glyph map the app's code carries: both are chosen once the
// whole module graph is known, so a name spelled in a package or outside the
// app's folder counts and a test file, which no module imports, does not.
// A font file imported with `?turkish` becomes a file of just the Turkish
// letters beyond Latin-1 (ğ, ş, İ), so a page showing a Turkish name fetches
// a few kilobytes of that face rather than its whole Latin Extended file.
// The dev server hands out the whole file, which browsers read as well.
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { basename, dirname, sep } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin, Rollup } from 'vite';
import { compress } from 'wawoff2';
import { glyphNamesIn } from './usedGlyphs.mts';

const QUERY = '?woff2';
const TURKISH_QUERY = '?turkish';
/** The Turkish letters that lie beyond Latin-1 (the dotless ı is in the Latin files already). */
export const TURKISH_LETTERS = 'ĞğİŞş';
// Where the modules stand until the graph is complete: a free name for the glyph map (no minifier renames a global)
// and a word for the font's address (it may end up inside a longer string).
const mapMark = (index: number) => `__ZOMORA_GLYPH_MAP_${index}__`;
const fontMark = (index: number) => `__ZOMORA_GLYPH_FONT_${index}__`;

export interface GlyphSubset {
  /** The font's file name, e.g. "Ionicons.ttf". */
  font: string;
  /** Its glyph map: glyph name to code point. */
  glyphMap: string;
}

interface Shipped {
  map: Record<string, number>;
  fontRef: string | null;
}

export function woff2Fonts(subsets: readonly GlyphSubset[] = []): Plugin {
  let building = false;
  let root = process.cwd();
  let base = '/';
  const fontFiles = new Map<number, string>();
  const shipped = new Map<number, Shipped>();
  return {
    name: 'zomora-woff2-fonts',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
      root = config.root;
      base = config.base;
    },
    buildStart() {
      fontFiles.clear();
      shipped.clear();
    },
    async resolveId(source, importer) {
      const query = [QUERY, TURKISH_QUERY].find((suffix) => source.endsWith(suffix));
      if (!query) return null;
      const file = source.slice(0, -query.length);
      const resolved = await this.resolve(file.startsWith('/node_modules/') ? `${root}${file}` : file, importer, {
        skipSelf: true,
      });
      return resolved ? `${resolved.id}${query}` : null;
    },
    async load(id) {
      const mapIndex = subsets.findIndex((entry) => entry.glyphMap === id);
      if (building && mapIndex >= 0) return { code: `export default ${mapMark(mapIndex)};`, moduleType: 'js' };
      const query = [QUERY, TURKISH_QUERY].find((suffix) => id.endsWith(suffix));
      if (!query) return null;
      const file = id.slice(0, -query.length);
      if (!building) return `export default ${JSON.stringify(`/@fs${file}`)};`;
      if (query === TURKISH_QUERY) {
        const ref = this.emitFile({
          type: 'asset',
          name: `${basename(file).replace(/\.[^.]+$/, '')}-turkish.woff2`,
          source: await subsetFont(await readFile(file), TURKISH_LETTERS, { targetFormat: 'woff2' }),
        });
        return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
      }
      const fontIndex = subsets.findIndex((entry) => basename(file) === entry.font);
      if (fontIndex >= 0) {
        fontFiles.set(fontIndex, file);
        return `export default ${JSON.stringify(fontMark(fontIndex))};`;
      }
      const ref = this.emitFile({
        type: 'asset',
        name: `${basename(file, '.ttf')}.woff2`,
        source: await compress(await readFile(file)),
      });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
    async buildEnd(error) {
      if (!building || error) return;
      await Promise.all(
        subsets.map(async (subset, index) => {
          const codes = drawingModuleCodes(this, dirname(dirname(subset.glyphMap)));
          const all = JSON.parse(readFileSync(subset.glyphMap, 'utf8')) as Record<string, number>;
          const map = Object.fromEntries(glyphNamesIn(codes, all).map((name) => [name, all[name] ?? 0]));
          const file = fontFiles.get(index);
          let fontRef: string | null = null;
          if (file) {
            const text = Object.values(map)
              .map((point) => String.fromCodePoint(point))
              .join('');
            const source = await subsetFont(await readFile(file), text, { targetFormat: 'woff2' });
            fontRef = this.emitFile({ type: 'asset', name: `${basename(file, '.ttf')}.woff2`, source });
          }
          shipped.set(index, { map, fontRef });
        }),
      );
    },
    renderChunk(code) {
      let out = code;
      for (const [index, { map, fontRef }] of shipped) {
        out = out.replaceAll(mapMark(index), `(${JSON.stringify(map)})`);
        if (fontRef) out = out.replaceAll(fontMark(index), `${base}${this.getFileName(fontRef)}`);
      }
      return out === code ? null : out;
    },
  };
}

// The code of the modules that may name a glyph: the app's own, wherever they sit, and a package's only where it
// imports the icon set (a package's other strings, such as "key" or "map", name no icon).
function drawingModuleCodes(context: Rollup.PluginContext, iconPackage: string): string[] {
  const codes: string[] = [];
  for (const id of context.getModuleIds()) {
    const info = context.getModuleInfo(id);
    if (!info?.code) continue;
    const draws = [...info.importedIds, ...info.dynamicallyImportedIds].some((imported) =>
      imported.startsWith(`${iconPackage}${sep}`),
    );
    if (draws || !id.includes(`${sep}node_modules${sep}`)) codes.push(info.code);
  }
  return codes;
}
