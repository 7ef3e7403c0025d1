// The icon glyphs the app can draw: every glyph name its sources spell out as
// a string, with the filled and outline forms of each (a view may switch
// between them), so the icon font ships those glyphs and no others. The sharp
// forms come only where a source names them: no view draws one otherwise,
// and they were a third of the font.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const QUOTED = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;
const FORMS = /-(?:outline|sharp)$/;

export function glyphNamesIn(texts: readonly string[], glyphMap: Readonly<Record<string, number>>): string[] {
  const names = new Set<string>();
  for (const text of texts) {
    for (const match of text.matchAll(QUOTED)) {
      const word = match[2] ?? '';
      if (!Object.hasOwn(glyphMap, word)) continue;
      const base = word.replace(FORMS, '');
      for (const form of [word, base, `${base}-outline`]) {
        if (Object.hasOwn(glyphMap, form)) names.add(form);
      }
    }
  }
  return [...names].sort();
}

function sourceTexts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceTexts(path);
    return /\.(?:ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [readFileSync(path, 'utf8')] : [];
  });
}

/** The glyphs named in the sources under the folder. */
export function usedGlyphNames(sourceDir: string, glyphMap: Readonly<Record<string, number>>): string[] {
  return glyphNamesIn(sourceTexts(sourceDir), glyphMap);
}
