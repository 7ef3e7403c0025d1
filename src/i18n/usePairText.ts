// Inline English and Turkish pairs, chosen by the language in force.
import { useCallback } from 'react';
import { useAuth } from '../account/AuthProvider';
import { textLanguage } from './getT';

export type PickText = (english: string, turkish: string) => string;

export function usePairText(): PickText {
  const turkish = textLanguage(useAuth().language) === 'tr';
  return useCallback((english, tr) => (turkish ? tr : english), [turkish]);
}
