// @vitest-environment node
// Every stored key is written once, in its subsystem's `storageKeys.ts`; the
// rest of the app names the key by its constant.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const SRC = join(process.cwd(), 'src');
const KEY = /^(qv_|qvd\.)/;
// The app's font families share the prefix; no value is stored under them.
const FONT_FAMILY = /^qv_(archivo|archivo_display|archivo_wide|jakarta|inter|grotesk|vt323|outfit)$/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The texts of a file's string literals, template pieces and property names that look like stored keys. */
function keyLiterals(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isIdentifier(node)) {
      const text = ts.isIdentifier(node) ? node.text : node.text;
      if (KEY.test(text) && !FONT_FAMILY.test(text)) found.push(text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('stored keys', () => {
  const files = sources(SRC);
  const registries = files.filter((file) => file.endsWith('/storageKeys.ts'));

  it('are written only in the key registries', () => {
    const outside = files
      .filter((file) => !registries.includes(file))
      .flatMap((file) => keyLiterals(file).map((key) => `${relative(SRC, file)}: ${key}`));
    expect(outside).toEqual([]);
  });

  it('are each written once', () => {
    const keys = registries.flatMap(keyLiterals);
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });
});
