// What a text view hands down to the text views nested inside it.
import { createContext } from 'react';
import type { CaseKind } from '../i18n/letterCase';

export type InheritedTransform = 'none' | 'uppercase' | 'lowercase' | 'capitalize' | undefined;

export interface TextInheritance {
  insideText: boolean;
  transform: InheritedTransform;
  caseKind: CaseKind;
}

const TOP: TextInheritance = { insideText: false, transform: undefined, caseKind: 'ui' };

export const TextInheritanceContext = createContext<TextInheritance>(TOP);

// One record per combination, so a nested view that changes nothing gets the
// very record its parent has and nothing below it is renewed.
const records = new Map<string, TextInheritance>();

export function inheritanceFor(transform: InheritedTransform, caseKind: CaseKind): TextInheritance {
  const key = `${transform ?? ''}|${caseKind}`;
  let record = records.get(key);
  if (!record) {
    record = { insideText: true, transform, caseKind };
    records.set(key, record);
  }
  return record;
}
