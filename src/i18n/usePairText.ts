// Inline English and Turkish pairs, chosen by the language in force.
import { useCallback } from 'react';
import { useLanguage } from './LanguageContext';

export type PickText = (english: string, turkish: string) => string;

export function usePairText(): PickText {
  const turkish = useLanguage() === 'tr';
  return useCallback((english, tr) => (turkish ? tr : english), [turkish]);
}
