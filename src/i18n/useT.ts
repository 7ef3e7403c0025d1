// The lookup for the language in force, stable while the table stays the same.
import { useMemo } from 'react';
import { getT, type TableKey, type TFunction } from './getT';
import { useLanguage } from './LanguageContext';
import type { PairTable } from './pairTexts';

const NO_TABLE: PairTable = {};

export function useT(): TFunction;
export function useT<Table extends PairTable>(table: Table): TFunction<TableKey<Table>>;
export function useT(table?: PairTable): TFunction<string> {
  const chosen = useLanguage();
  return useMemo(() => getT(chosen, table ?? NO_TABLE), [chosen, table]);
}
