// Cases the texts among a text view's children; all pieces of one content
// text share one language guess, made on their joined texts.
import type { ReactNode } from 'react';
import { applyCase, type CaseKind } from '../i18n/letterCase';

export function caseChildren(children: ReactNode, transform: string, language: string, caseKind: CaseKind): ReactNode {
  if (typeof children === 'string') return applyCase(children, transform, language, caseKind);
  if (!Array.isArray(children)) return children;
  const list: readonly ReactNode[] = children;
  const sample =
    caseKind === 'content' ? list.filter((child): child is string => typeof child === 'string').join('') : undefined;
  return list.map((child) =>
    typeof child === 'string' ? applyCase(child, transform, language, caseKind, sample ?? child) : child,
  );
}
