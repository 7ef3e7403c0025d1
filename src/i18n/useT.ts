// The lookup for the language in force, stable while the table stays the same.
import { useMemo } from 'react';
import { getT, type TFunction } from './getT';
import { useLanguage } from './LanguageContext';

export function useT(): TFunction {
  const chosen = useLanguage();
  return useMemo(() => getT(chosen), [chosen]);
}
