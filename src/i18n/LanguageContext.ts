// The language in force, handed down by the session store: the string hooks
// read it here, so they need no store of their own.
import { createContext, useContext } from 'react';
import type { TextLanguage } from './dict';
import { textLanguage } from './textLanguage';

export const LanguageContext = createContext<TextLanguage>('en');

export function useLanguage(): TextLanguage {
  return textLanguage(useContext(LanguageContext));
}
