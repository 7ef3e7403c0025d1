// The preset's display type: its text style and the size at which a title fits.
import type { TextStyle } from 'react-native';
import { displayEm, fitDisplaySize } from '../design/displayFit';
import { activePreset } from '../design/presetRuntime';
import { FONT } from '../design/tokens';
import { getCaseLanguage, upper, type CaseKind } from '../i18n/letterCase';

export function displayText(fontSize: number): TextStyle {
  const { weight, trackingEm, lineHeight, uppercase } = activePreset().tokens.display;
  return {
    fontFamily: FONT.display,
    fontSize,
    fontWeight: weight as TextStyle['fontWeight'],
    letterSpacing: trackingEm * fontSize,
    lineHeight: Math.round(fontSize * Math.max(lineHeight, 0.98)) + 2,
    textTransform: uppercase ? 'uppercase' : 'none',
  };
}

/** Measured on the letters as they will show: an upper-case face upper-cases first. */
export function fitDisplay(
  text: string,
  width: number,
  maxSize: number,
  minSize = 16,
  caseKind: CaseKind = 'ui',
): number {
  const { uppercase, trackingEm } = activePreset().tokens.display;
  const shown = uppercase ? upper(text, getCaseLanguage(), caseKind) : text;
  return fitDisplaySize(shown, width, maxSize, displayEm(uppercase, trackingEm), minSize);
}
