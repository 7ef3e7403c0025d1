// Names of the player's icon-only buttons, as a screen reader reads them.
import { getT } from '../i18n/getT';
import { NOW_PLAYING_TEXTS, type NowPlayingTextKey } from '../i18n/texts/nowPlayingTexts';
import { useCaseLanguage } from '../ui/useCaseLanguage';

/**
 * "as const" keeps the literal keys, from which ControlLabel is derived, while "satisfies" checks
 * each value against the known text keys, so a misspelt key fails to compile.
 */
const CONTROL_LABELS = {
  like: 'likeButton',
  close: 'closeButton',
  play: 'playButton',
  pause: 'pauseButton',
  previous: 'previousButton',
  next: 'nextButton',
  shuffle: 'shuffleButton',
  smartMix: 'smartMixButton',
  showMiniPlayer: 'showMiniPlayer',
  removeFromQueue: 'removeFromQueue',
  clearQueue: 'clearQueue',
} as const satisfies Readonly<Record<string, NowPlayingTextKey>>;

export type ControlLabel = keyof typeof CONTROL_LABELS;

/**
 * The language is read while rendering, so call this inside a component; the returned function is
 * free to run anywhere.
 */
export function useControlLabel(): (label: ControlLabel) => string {
  const t = getT(useCaseLanguage(), NOW_PLAYING_TEXTS);
  return (label) => t(CONTROL_LABELS[label]);
}
