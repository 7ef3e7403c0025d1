// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { decompress } from 'wawoff2';
import { TURKISH_LETTERS, woff2Fonts } from './woff2Fonts.mts';

/**
 * Resolved from this test's own location, so the paths hold whatever the working directory is. The
 * generated app lives in a temporary folder and needs them absolute.
 */
const ICONS = fileURLToPath(new URL('../node_modules/@react-native-vector-icons/ionicons/', import.meta.url));
const GLYPH_MAP = join(ICONS, 'glyphmaps/Ionicons.json');
const FONT = join(ICONS, 'fonts/Ionicons.ttf');
const LATIN_EXT = fileURLToPath(
  new URL('../node_modules/@fontsource-variable/archivo/files/archivo-latin-ext-wght-normal.woff2', import.meta.url),
);

// A small app: its entry and a helper outside its sources name glyphs; one package draws an icon, another only
// happens to spell glyph names; a test file beside the entry names one too, but nothing imports it.
const FILES: Record<string, string> = {
  'app/main.js': [
    `import glyphs from ${JSON.stringify(GLYPH_MAP)};`,
    `import font from ${JSON.stringify(`${FONT}?woff2`)};`,
    `import { tool } from '../tools/tool.js';`,
    `import { badge } from 'drawer';`,
    `import { cache } from 'quiet';`,
    `import turkish from ${JSON.stringify(`${LATIN_EXT}?turkish`)};`,
    `export const view = { glyphs, font, icon: 'home', tool, badge, cache, turkish };`,
  ].join('\n'),
  'app/main.test.js': `export const icon = 'trash';`,
  'tools/tool.js': `export const tool = 'heart-outline';`,
  'node_modules/drawer/package.json': JSON.stringify({ name: 'drawer', main: 'index.js' }),
  'node_modules/drawer/index.js': `import map from ${JSON.stringify(GLYPH_MAP)};\nexport const badge = map['star'];`,
  'node_modules/quiet/package.json': JSON.stringify({ name: 'quiet', main: 'index.js' }),
  'node_modules/quiet/index.js': `export const cache = ['key', 'map'];`,
};

/**
 * Both are filled once by the setup below and shared by the tests, which only read them.
 */
let root = '';
let output: Rollup.OutputBundle[string][] = [];

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'glyphs-'));
  for (const [path, text] of Object.entries(FILES)) {
    // The recursive option creates missing parents and also accepts a folder that exists already,
    // as when the second file of the drawer package is written.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The bundle stays in memory, and configFile keeps any project configuration out. Minifying is
  // off because shippedMap reads the map back as text. Strict entry signatures keep the export of
  // view; without it nothing would use that object, and the imports it holds could be dropped.
  const result = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [woff2Fonts([{ font: 'Ionicons.ttf', glyphMap: GLYPH_MAP }])],
    build: {
      write: false,
      minify: false,
      rolldownOptions: { input: join(root, 'app/main.js'), preserveEntrySignatures: 'strict' },
    },
  });
  // Vite's build may return one result, an array of them or a watcher. A watcher has no output
  // field and adds nothing.
  output = (Array.isArray(result) ? result : [result]).flatMap((entry) => ('output' in entry ? entry.output : []));
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

const chunkCode = () => output.map((file) => (file.type === 'chunk' ? file.code : '')).join('\n');

/** The glyph map the code carries: its name-to-number entries. */
function shippedMap(): Record<string, number> {
  // Only a quoted key followed by digits matches: "home": 123 becomes the entry home with the
  // number 123. A name found twice keeps its last number.
  return Object.fromEntries(
    [...chunkCode().matchAll(/"([a-z0-9-]+)":\s*(\d+)/g)].map(([, name, point]) => [name, Number(point)]),
  );
}

describe('the icon font cut to the bundle', () => {
  it('carries the glyphs the bundled modules name, from any folder and from packages that draw icons', () => {
    // The entry gives home, the helper heart-outline and drawer star; each arrives with its plain
    // or outline partner. The strings in quiet and the unimported trash must stay absent.
    expect(Object.keys(shippedMap()).sort()).toEqual([
      'heart',
      'heart-outline',
      'home',
      'home-outline',
      'star',
      'star-outline',
    ]);
  });

  it('gives the code points of the icon set', async () => {
    const all = (await import(GLYPH_MAP)).default as Record<string, number>;
    for (const [name, point] of Object.entries(shippedMap())) expect(point).toBe(all[name]);
  });

  it('emits one font, a small one, and the code names its address', () => {
    // A file's hash may hold a dash: tell the Turkish cut by its name.
    const fonts = output.filter(
      (file) => file.type === 'asset' && file.fileName.endsWith('.woff2') && !file.fileName.includes('-turkish-'),
    );
    expect(fonts).toHaveLength(1);
    const [font] = fonts;
    // If the file were not an asset the expression would be no number, and the comparison would
    // fail.
    expect(font?.type === 'asset' && font.source.length).toBeLessThan(8_000);
    const code = chunkCode();
    expect(code).toContain(`/${font?.fileName}`);
    expect(code).not.toMatch(/__ZOMORA_/);
  });
});

/** The characters a TrueType font maps to glyphs, from its format 4 character map. */
function mappedCharacters(font: Uint8Array): string {
  // The byte offset matters when the font is a view into a larger buffer. DataView reads
  // big-endian by default, which is the order TrueType uses.
  const data = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = data.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records of 16 bytes follow a 12-byte header, so the third starts at 44. Its tag comes
    // first and the table's offset 8 bytes in.
    const at = 12 + 16 * i;
    if (String.fromCharCode(...font.subarray(at, at + 4)) === 'cmap') cmap = data.getUint32(at + 8);
  }
  const subtables = data.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Each 8-byte record keeps its offset in the last four bytes, counted from the start of cmap
    // and not of the font.
    const table = cmap + data.getUint32(cmap + 4 + 8 * i + 4);
    if (data.getUint16(table) !== 4) continue;
    // The field stores twice the segment count.
    const segments = data.getUint16(table + 6) / 2;
    const points: number[] = [];
    for (let segment = 0; segment < segments; segment++) {
      const end = data.getUint16(table + 14 + 2 * segment);
      // Two bytes of padding part the end codes from the start codes. With 3 segments the ends lie
      // at 14, 16 and 18, and the starts at 22, 24 and 26.
      const start = data.getUint16(table + 16 + 2 * segments + 2 * segment);
      // Both bounds are inclusive. The format closes with a segment at 0xffff, which is no
      // character and is left out.
      for (let point = start; point <= end && point !== 0xffff; point++) points.push(point);
    }
    return String.fromCodePoint(...points);
  }
  return '';
}

describe('a face cut to the Turkish letters', () => {
  it('is a small file holding just the letters beyond Latin-1, and the code names its address', async () => {
    // The hash part admits dashes as well as word characters.
    const turkish = output.find((file) => file.type === 'asset' && /-turkish-[\w-]+\.woff2$/.test(file.fileName));
    expect(turkish?.type).toBe('asset');
    const source = turkish?.type === 'asset' ? (turkish.source as Uint8Array) : new Uint8Array();
    expect(source.length).toBeLessThan(6_000);
    // Decompressing restores the plain font tables that mappedCharacters reads. Sorting both sides
    // ignores order, while a missing or an extra letter still fails.
    expect([...mappedCharacters(await decompress(source))].sort()).toEqual([...TURKISH_LETTERS].sort());
    expect(chunkCode()).toContain(`/${turkish?.fileName}`);
  });
});
