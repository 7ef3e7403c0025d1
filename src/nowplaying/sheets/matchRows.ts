// The second line of a match-picker row.
import type { MatchAlternate } from '../../player/resolver/matchRebind';
import type { PickText } from '../../i18n/usePairText';

/** Minutes and two-digit seconds of the duration taken to the nearest second; empty without one. */
export function matchDuration(seconds: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return '';
  const whole = Math.round(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export function matchSecondLine(alternate: MatchAlternate, pick: PickText): string {
  let line = typeof alternate.artist === 'string' ? alternate.artist : '';
  const duration = matchDuration(alternate.duration);
  if (duration) line += ` · ${duration}`;
  if (alternate.current) line += pick(' · Now playing', ' · Şu an çalan');
  else if (alternate.likely) line += pick(' · Likely right', ' · Muhtemelen doğru');
  return line;
}
