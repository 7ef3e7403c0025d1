// The app's text view: carries out a style's letter-case transform with the
// app's own rules instead of the toolkit's, and gives top-level text the preset's face.
import { createElement, useContext, type Ref } from 'react';
import { Text as ToolkitText, StyleSheet, type TextProps } from 'react-native';
import type { CaseKind } from '../i18n/letterCase';
import { caseChildren } from './caseChildren';
import { familyFor, NO_TRANSFORM } from './familyFor';
import { inheritanceFor, TextInheritanceContext } from './textInheritance';
import { useCaseLanguage } from './useCaseLanguage';

export interface QvTextProps extends TextProps {
  caseKind?: CaseKind;
  ref?: Ref<ToolkitText>;
}

export function QvText({ caseKind, style, children, ...rest }: QvTextProps) {
  const inherited = useContext(TextInheritanceContext);
  const language = useCaseLanguage();
  const kind = caseKind ?? inherited.caseKind;
  const flat = StyleSheet.flatten(style);
  const transform = flat?.textTransform ?? inherited.transform;
  const cases = transform !== undefined && transform !== 'none';
  const shown = cases ? caseChildren(children, transform, language, kind) : children;
  const override = cases ? NO_TRANSFORM : undefined;
  const finalStyle = inherited.insideText ? [style, override] : [familyFor(flat), style, override];
  // Spread the pieces back as separate children, as they came, so the toolkit sees no new list.
  const pieces = Array.isArray(shown) ? shown : [shown];
  const view = createElement(ToolkitText, { ...rest, style: finalStyle }, ...pieces);
  const handedOn = inheritanceFor(transform, kind);
  if (handedOn === inherited) return view;
  return <TextInheritanceContext.Provider value={handedOn}>{view}</TextInheritanceContext.Provider>;
}

QvText.displayName = 'Text';

export { QvText as Text };
