import { useSyncExternalStore } from 'react';
import { getCaseLanguage, subscribeCaseLanguage, type CaseLanguage } from '../i18n/letterCase';

/** The case language, re-rendering the view when it changes. */
export function useCaseLanguage(): CaseLanguage {
  return useSyncExternalStore(subscribeCaseLanguage, getCaseLanguage, getCaseLanguage);
}
