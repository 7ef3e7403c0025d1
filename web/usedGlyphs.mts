// The icon glyphs a body of code can draw: every glyph name it spells out as
// a string, with the filled and outline forms of each (a view may switch
// between them), so the icon font ships those glyphs and no others. The sharp
// forms come only where the code names them: no view draws one otherwise,
// and they were a third of the font.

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
