// The second line of a match-picker row.
import type { MatchAlternate } from '../../player/resolver/matchRebind';
import type { TFunction } from '../../i18n/getT';
import type { NowPlayingTextKey } from '../../i18n/texts/nowPlayingTexts';

/** Minutes and two-digit seconds of the duration taken to the nearest second; empty without one. */
export function matchDuration(seconds: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return '';
  const whole = Math.round(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export function matchSecondLine(alternate: MatchAlternate, t: TFunction<NowPlayingTextKey>): string {
  let line = typeof alternate.artist === 'string' ? alternate.artist : '';
  const duration = matchDuration(alternate.duration);
  if (duration) line += ` · ${duration}`;
  if (alternate.current) line += t('matchNowPlaying');
  else if (alternate.likely) line += t('likelyRight');
  return line;
}
