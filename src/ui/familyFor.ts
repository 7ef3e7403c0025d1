// The font face of a text view that is not nested in another: the preset's
// display face for large bold text, its regular face otherwise.
import type { TextStyle } from 'react-native';
import { FONT } from '../design/tokens';

const DISPLAY_MIN_SIZE = 22;
const DISPLAY_MIN_WEIGHT = 700;

/** The one shared override that keeps the toolkit from casing a text a second time. */
export const NO_TRANSFORM: TextStyle = { textTransform: 'none' };

// Shared records, renewed only when the preset's face has changed.
let regularRecord: TextStyle = { fontFamily: FONT.regular };
let displayRecord: TextStyle = { fontFamily: FONT.display };

export function regularFace(): TextStyle {
  if (regularRecord.fontFamily !== FONT.regular) regularRecord = { fontFamily: FONT.regular };
  return regularRecord;
}

function displayFace(): TextStyle {
  if (displayRecord.fontFamily !== FONT.display) displayRecord = { fontFamily: FONT.display };
  return displayRecord;
}

/** "bold" is 700, no weight is 400, and a word such as "normal" counts as light. */
function weightOf(weight: TextStyle['fontWeight']): number {
  if (weight === undefined) return 400;
  if (weight === 'bold') return 700;
  const value = Number(weight);
  return Number.isFinite(value) ? value : 0;
}

export function familyFor(style: TextStyle | null | undefined): TextStyle {
  // A family of the style's own overrides this record, since the style comes after it.
  if (style?.fontFamily) return regularFace();
  const size = typeof style?.fontSize === 'number' ? style.fontSize : 0;
  const wantsDisplay = size >= DISPLAY_MIN_SIZE && weightOf(style?.fontWeight) >= DISPLAY_MIN_WEIGHT;
  return wantsDisplay && FONT.display !== FONT.regular ? displayFace() : regularFace();
}
