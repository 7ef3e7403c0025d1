// Shuffle play of a TV list: a random start within the list, shuffled.
import { getT } from '../../../i18n/getT';
import { TV_TEXTS } from '../../../i18n/texts/tv/tvTexts';
import type { PlayContextKind, Track } from '../../../model/track';

export interface ShufflePlayer {
  playTrack(
    track: Track,
    list: readonly Track[],
    context: { kind: PlayContextKind; label?: string },
    options: { shuffle: boolean },
  ): void;
}

/** The toast text of a shuffle start, or null when nothing starts. */
export function tvShufflePlay(
  player: ShufflePlayer,
  list: readonly Track[],
  context: { kind: PlayContextKind; label?: string },
  smartQueue: boolean,
  language: string,
  random: () => number = Math.random,
): string | null {
  if (list.length === 0) return null;
  const pick = list[Math.min(list.length - 1, Math.floor(random() * list.length))];
  if (!pick) return null;
  player.playTrack(pick, list, context, { shuffle: true });
  const t = getT(language, TV_TEXTS);
  return t(smartQueue && context.kind !== 'queue' ? 'smartShuffleStarted' : 'shuffleStarted');
}
