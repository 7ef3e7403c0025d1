// A set of texts built once per language, so a screen that hands it on keeps
// the same object while the language stays.
import type { TextLanguage } from './loadedTables';
import { textLanguage } from './textLanguage';

export function textsPerLanguage<Texts>(build: (language: TextLanguage) => Texts): (language: unknown) => Texts {
  const built = new Map<TextLanguage, Texts>();
  return (language) => {
    const chosen = textLanguage(language);
    let texts = built.get(chosen);
    if (texts === undefined) {
      texts = build(chosen);
      built.set(chosen, texts);
    }
    return texts;
  };
}
