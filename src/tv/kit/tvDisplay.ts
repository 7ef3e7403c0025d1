// The TV display record: safe margins around the shell and one of four
// interface scales, with the helpers that clamp, snap and apply them.
import { z } from 'zod';
import { parseOrEmpty, readField } from '../../platform/api/answerSchema';

export interface TvDisplay {
  marginH: number;
  marginV: number;
  uiScale: number;
}

export const TV_UI_SCALES = [0.85, 1, 1.15, 1.25] as const;
export const TV_MARGIN_H_MIN = 0;
export const TV_MARGIN_H_MAX = 64;
export const TV_MARGIN_V_MIN = 0;
export const TV_MARGIN_V_MAX = 48;
export const TV_MARGIN_STEP = 4;
export const DEFAULT_TV_DISPLAY: Readonly<TvDisplay> = Object.freeze({ marginH: 16, marginV: 12, uiScale: 1 });

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Halves round up, also below zero (Math.round does exactly that). */
const roundHalfUp = (value: number) => Math.round(value);

function snapMargin(value: unknown, fallback: number, min: number, max: number): number {
  const start = finite(value) ? value : fallback;
  const clamped = Math.min(max, Math.max(min, start));
  return roundHalfUp(clamped / TV_MARGIN_STEP) * TV_MARGIN_STEP;
}

/** A stored record: the scale may come as text, the margins only as numbers; a wrong member takes its default. */
const tvDisplaySchema = z.object({
  marginH: readField((margin) => snapMargin(margin, DEFAULT_TV_DISPLAY.marginH, TV_MARGIN_H_MIN, TV_MARGIN_H_MAX)),
  marginV: readField((margin) => snapMargin(margin, DEFAULT_TV_DISPLAY.marginV, TV_MARGIN_V_MIN, TV_MARGIN_V_MAX)),
  uiScale: readField((value) => {
    const scale = Number(value);
    return (TV_UI_SCALES as readonly number[]).includes(scale) ? scale : DEFAULT_TV_DISPLAY.uiScale;
  }),
});

/** A valid record from any value. */
export function normalizeTvDisplay(record: unknown): TvDisplay {
  return parseOrEmpty(tvDisplaySchema, record);
}

/** A value that is no number either falls back to the lower bound, so the answer is always a margin. */
export function stepTvMargin(value: number, delta: number, min: number, max: number): number {
  return snapMargin(value + delta, finite(value) ? value : min, min, max);
}

export function scaleTvMetric(base: number, scale: number): number {
  return roundHalfUp(base * scale);
}
