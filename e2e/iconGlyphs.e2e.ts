// Every icon name the built chunks spell is one the app can draw: the glyph map the chunks carry holds it, with the
// code point the icon set gives it (the font is cut from that same map). A package's own strings that happen to be
// glyph names ("key", "map", "stop") are the one exception: they are allowed out only when no module of the app
// and no module that draws icons spells them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import fullGlyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { MODULE_GRAPH_FILE } from '../web/moduleGraph.mts';
import { glyphNamesIn } from '../web/usedGlyphs.mts';

const DIST = 'dist';
const GLYPHS: Record<string, number> = fullGlyphMap;
const ENTRY = /(?:^|[{,])(?:"([a-z0-9-]+)"|([a-z0-9_$]+)):(\d+)(?=[,}])/g;
const DRAWS_ICONS = /@react-native-vector-icons\/|glyphmaps\//;

function chunkTexts(): string[] {
  const assets = join(DIST, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'));
}

/** The glyph map entries the chunks carry: a glyph name beside the code point the icon set gives it. */
function shippedGlyphs(texts: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const text of texts) {
    for (const [, quoted, bare, point] of text.matchAll(ENTRY)) {
      const name = quoted ?? bare ?? '';
      if (GLYPHS[name] === Number(point)) names.add(name);
    }
  }
  return names;
}

/** The glyph names only packages that draw no icon spell, read from their files as the module graph lists them. */
function packageOnlyNames(): Set<string> {
  const modules = Object.values(
    JSON.parse(readFileSync(join(DIST, MODULE_GRAPH_FILE), 'utf8')) as Record<string, string[]>,
  ).flat();
  const sources = (keep: (text: string, module: string) => boolean) =>
    modules.flatMap((module) => {
      // The bundler's own helpers have no file.
      if (!/\.[cm]?[jt]sx?$/.test(module) || !existsSync(module)) return [];
      const text = readFileSync(module, 'utf8');
      return keep(text, module) ? [text] : [];
    });
  const quiet = glyphNamesIn(
    sources((text, module) => module.startsWith('node_modules/') && !DRAWS_ICONS.test(text)),
    GLYPHS,
  );
  const drawn = new Set(
    glyphNamesIn(
      sources((text, module) => !module.startsWith('node_modules/') || DRAWS_ICONS.test(text)),
      GLYPHS,
    ),
  );
  return new Set(quiet.filter((name) => !drawn.has(name)));
}

test('every glyph name the built chunks spell is in the glyph map they carry', () => {
  const texts = chunkTexts();
  const shipped = shippedGlyphs(texts);
  expect(shipped.size).toBeGreaterThan(0);
  const allowed = packageOnlyNames();
  const missing = glyphNamesIn(texts, GLYPHS).filter((name) => !shipped.has(name) && !allowed.has(name));
  expect(missing).toEqual([]);
});
