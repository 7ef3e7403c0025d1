// How a lyric line looks in each mode: its colour, its type and how far the
// active line is lifted.
import type { TextStyle, ViewStyle } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import type { ThemeColors } from '../../design/themeColors';
import type { LyricsOpenMode } from '../playerChrome';

export type LyricMode = LyricsOpenMode;

export const LYRIC_MODES: readonly LyricMode[] = ['sheet', 'immersive', 'kinetic'];

export const LYRIC_TEXT: Readonly<Record<LyricMode, TextStyle>> = {
  sheet: { fontSize: 20, lineHeight: 30, letterSpacing: -0.4, paddingVertical: 5, textAlign: 'left' },
  immersive: { fontSize: 20, lineHeight: 34, textAlign: 'center' },
  kinetic: { fontSize: 24, lineHeight: 40, letterSpacing: 0.3, textAlign: 'center' },
};

export const LINE_SCALE = { kineticActive: 1.06, active: 1.02, rest: 1, mountInactive: 0.98 } as const;
export const LINE_SCALE_MS = 280;

/**
 * Where a line grows from, and the room it grows into: a left-aligned line
 * grows from its left edge, a centred one from its centre, and either keeps
 * a share of the width free, so the lit line never meets the list's clipped edge.
 */
export const LINE_ROOM: Readonly<Record<LyricMode, ViewStyle>> = {
  sheet: { transformOrigin: 'left center', paddingRight: '2.5%' },
  immersive: { paddingHorizontal: '1.5%' },
  kinetic: { paddingHorizontal: '3.5%' },
};
export const UNSUNG_WORD_OPACITY = 0.45;

export interface LyricColorFlags {
  active: boolean;
  past: boolean;
  plain?: boolean;
}

export function lyricColor(colors: ThemeColors, mode: LyricMode, { active, past, plain }: LyricColorFlags): string {
  if (plain) return colors.text2;
  if (mode === 'immersive') return active ? colors.ink : withAlpha(colors.ink, past ? 0.72 : 0.36);
  return active ? colors.text : past ? colors.text3 : colors.text4;
}

export function lineScale(mode: LyricMode, active: boolean): number {
  if (!active) return LINE_SCALE.rest;
  return mode === 'kinetic' ? LINE_SCALE.kineticActive : LINE_SCALE.active;
}
