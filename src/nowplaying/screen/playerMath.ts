// Small derived values of the now-playing screen, worked out at every render.
import type { DoubleTapAction } from '../../player/prefs/doubleTap';

export const LOW_MATCH_BELOW = 70;

/** A score is a warning only when it is a number under 70; no score is no warning. */
export function isLowMatch(score: unknown): boolean {
  return typeof score === 'number' && Number.isFinite(score) && score < LOW_MATCH_BELOW;
}

/** The credit before the first comma. */
export function primaryArtist(artist: unknown): string {
  return typeof artist === 'string' ? (artist.split(',')[0] ?? '').trim() : '';
}

export function progressFraction(position: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(position)) return 0;
  return Math.min(1, Math.max(0, position / duration));
}

/** Where a press at `x` of a bar `width` wide seeks to, or null when it is ignored. */
export function seekTarget(x: number, width: number, duration: number): number | null {
  if (!(width > 0) || !duration || !Number.isFinite(duration)) return null;
  const fraction = Math.min(1, Math.max(0, x / width));
  return fraction * duration;
}

export type CoverCommand =
  { kind: 'like' } | { kind: 'toggle' } | { kind: 'next' } | { kind: 'seek'; to: number } | null;

const numberOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** What a double tap on the cover runs. */
export function coverCommand(action: DoubleTapAction, position: unknown, duration: unknown): CoverCommand {
  switch (action) {
    case 'like':
      return { kind: 'like' };
    case 'toggle':
      return { kind: 'toggle' };
    case 'next':
      return { kind: 'next' };
    case 'seek10':
      return { kind: 'seek', to: Math.min(numberOr0(duration) - 1, numberOr0(position) + 10) };
    default:
      return null;
  }
}
