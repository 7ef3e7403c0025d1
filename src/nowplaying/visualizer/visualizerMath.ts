// The ring visualizer's maths on the logic thread: gain, smoothing and the
// bass and low-mid energy, and the fixed particle table.
export const VISUALIZER_BAND_COUNT = 24;
export const LEVEL_GAIN = 2.35;
export const LEVEL_FLOOR = 0.04;
export const RISE_FACTOR = 0.45;
export const FALL_FACTOR = 0.76;
export const REST_LEVEL = 0.1;
export const IDLE_LEVEL = 0.08;
export const SPOKE_RADIUS = 78;
export const LEVEL_TIMING_MS = 130;
export const SETTLE_MS = 200;
export const SESSION_REFRESH_MS = [400, 1200] as const;

export interface RingTargets {
  energy: number;
  ringScale: number;
  ringScale2: number;
  ringOp: number;
}

export const RING_IDLE: RingTargets = { energy: 0, ringScale: 1, ringScale2: 1, ringOp: 0.25 };
export const RING_START: RingTargets = { energy: 0, ringScale: 1, ringScale2: 1, ringOp: 0.35 };

export const restLevels = (): number[] => new Array<number>(VISUALIZER_BAND_COUNT).fill(REST_LEVEL);
export const idleLevels = (): number[] => new Array<number>(VISUALIZER_BAND_COUNT).fill(IDLE_LEVEL);

/** A raw band level after the gain, held within the floor and 1; anything but a number counts as 0. */
export function scaleLevel(raw: unknown): number {
  const value = typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
  return Math.min(1, Math.max(LEVEL_FLOOR, value * LEVEL_GAIN));
}

/** Rises follow quickly, falls decay slowly. */
export function ema(previous: number, scaled: number): number {
  const factor = scaled > previous ? RISE_FACTOR : FALL_FACTOR;
  return previous * factor + scaled * (1 - factor);
}

const mean = (values: readonly number[], from: number, to: number): number => {
  let sum = 0;
  for (let i = from; i < to; i++) sum += values[i] ?? 0;
  return to > from ? sum / (to - from) : 0;
};

export function levelEnergy(levels: readonly number[]): number {
  const count = levels.length;
  const bass = mean(levels, 0, 4);
  const lowMid = mean(levels, Math.floor(count * 0.3), Math.floor(count * 0.6));
  return Math.min(1, bass * 0.55 + lowMid * 0.45);
}

export function ringTargets(energy: number): RingTargets {
  return { energy, ringScale: 1 + energy * 0.22, ringScale2: 1 + energy * 0.38, ringOp: 0.28 + energy * 0.45 };
}

/**
 * One level event: the new smoothed levels and their energy, or null for an
 * event without a non-empty list (it is ignored).
 */
export function levelStep(previous: readonly number[], payload: unknown): { levels: number[]; energy: number } | null {
  const raw = (payload as { levels?: unknown } | null | undefined)?.levels;
  if (!Array.isArray(raw) || raw.length === 0) return null;
  const levels = new Array<number>(VISUALIZER_BAND_COUNT);
  for (let i = 0; i < VISUALIZER_BAND_COUNT; i++) {
    levels[i] = ema(previous[i] ?? IDLE_LEVEL, scaleLevel(raw[i]));
  }
  return { levels, energy: levelEnergy(levels) };
}

export function spokeLength(level: number): number {
  return 8 + level * 44;
}

export function spokeOpacity(level: number): number {
  return 0.28 + level * 0.65;
}

export interface Particle {
  left: number;
  top: number;
  size: number;
  opacity: number;
}

export const PARTICLES: readonly Particle[] = Array.from({ length: 10 }, (_, i) => ({
  left: 6 + ((i * 11) % 88),
  top: 10 + ((i * 19) % 72),
  size: 2 + (i % 3),
  opacity: Math.round((0.2 + (i % 4) * 0.08) * 100) / 100,
}));
