// The preset screens' lookup for the language in force.
import { useMemo } from 'react';
import type { TextParams } from './getT';
import { useLanguage } from './LanguageContext';
import { presetText, type PresetLanguage } from './presetStrings';

export interface PresetT {
  lang: PresetLanguage;
  t: (key: string, params?: TextParams) => string;
}

export function usePresetT(): PresetT {
  const lang = useLanguage();
  // Memoised on the language alone: the object and its t stay the same across renders, so effects
  // and memos may depend on them.
  return useMemo(() => ({ lang, t: (key, params) => presetText(lang, key, params) }), [lang]);
}
