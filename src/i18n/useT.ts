// The lookup for the language in force, stable while the table stays the same.
import { useMemo } from 'react';
import { useAuth } from '../account/AuthProvider';
import { getT, textLanguage, type TFunction } from './getT';

export function useT(): TFunction {
  const chosen = textLanguage(useAuth().language);
  return useMemo(() => getT(chosen), [chosen]);
}
