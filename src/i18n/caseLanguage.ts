// The program-wide language of letter case. Turkish until the session store
// publishes the language in force; never stored.
import { showDocumentLanguage } from './documentLanguage';

export type CaseLanguage = 'tr' | 'en';

let caseLanguage: CaseLanguage = 'tr';
const subscribers = new Set<() => void>();

export function getCaseLanguage(): CaseLanguage {
  return caseLanguage;
}

/** "tr" stays Turkish, anything else is English; subscribers hear of real changes only. */
export function setCaseLanguage(language: unknown): void {
  const next: CaseLanguage = language === 'tr' ? 'tr' : 'en';
  showDocumentLanguage(next);
  if (next === caseLanguage) return;
  caseLanguage = next;
  for (const notify of [...subscribers]) notify();
}

export function subscribeCaseLanguage(callback: () => void): () => void {
  subscribers.add(callback);
  return () => {
    subscribers.delete(callback);
  };
}

export function caseLocale(language: unknown = caseLanguage): 'tr-TR' | 'en-US' {
  return language === 'tr' ? 'tr-TR' : 'en-US';
}
