// @vitest-environment node
// What the sign-in start loads before it shows: the entry, the root module and
// the sign-in screen, with everything they import statically. The navigation
// library and the animation library load later, on first need; a static
// import of either from here would put it back into every signed-out start.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const ROOT = process.cwd();
const START = ['src/app/index.ts', 'src/app/App.tsx', 'src/account/AuthScreen.tsx'];
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts'];

// Value imports and re-exports, over several lines too; `import type` and `export type` bring no code.
const FROM = /^\s*(?:import|export)\s+(?!type\b)([^'";]*?)\s+from\s+['"]([^'"]+)['"]/gm;
const BARE = /^\s*import\s+['"]([^'"]+)['"]/gm;

interface Found {
  file: string;
  specifier: string;
  names: string;
}

function resolve(from: string, specifier: string): string | null {
  const base = join(dirname(from), specifier);
  return EXTENSIONS.map((extension) => base + extension).find((path) => existsSync(path)) ?? null;
}

/** Every static import of the start's modules, by the module that makes it. */
function startImports(): Found[] {
  const found: Found[] = [];
  const seen = new Set<string>();
  const queue = START.map((file) => join(ROOT, file));
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    const specifiers = [
      ...[...source.matchAll(FROM)].map((match) => ({ names: match[1] ?? '', specifier: match[2] ?? '' })),
      ...[...source.matchAll(BARE)].map((match) => ({ names: '', specifier: match[1] ?? '' })),
    ];
    for (const { names, specifier } of specifiers) {
      found.push({ file: relative(ROOT, file), specifier, names });
      if (!specifier.startsWith('.')) continue;
      const next = resolve(file, specifier);
      if (next) queue.push(next);
    }
  }
  return found;
}

describe('the sign-in start', () => {
  const imports = startImports();

  it('follows the start from the entry to the sign-in screen', () => {
    const files = new Set(imports.map((found) => found.file));
    for (const file of [...START, 'src/app/RootComposition.tsx', 'src/app/navigator/RootNavigator.tsx']) {
      expect(files).toContain(file);
    }
  });

  it('imports nothing of the navigation library', () => {
    const library = imports.filter((found) => found.specifier.startsWith('@react-navigation/'));
    expect(library.map((found) => `${found.file}: ${found.specifier}`)).toEqual([]);
  });

  it('takes no Animated from react-native', () => {
    const animated = imports.filter(
      (found) => found.specifier === 'react-native' && /\bAnimated\b/.test(found.names.replace(/\btype\s+\w+/g, '')),
    );
    expect(animated.map((found) => found.file)).toEqual([]);
  });
});
