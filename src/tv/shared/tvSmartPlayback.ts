// The short description of the smart-playback mode in force, and the test
// that marks the engine's own picks in the queue.
import { getT, type TableKey } from '../../i18n/getT';
import { TV_PLAYER_TEXTS, type TvPlayerT } from '../../i18n/texts/tv/tvPlayerTexts';

/**
 * autoplayFrom is a queue index that only isUpcomingSmartSlot reads; alwaysSmartShuffle and
 * contextLabel matter only to the description.
 */
export interface TvSmartState {
  shuffle: boolean;
  smartMix: boolean;
  smartQueue: boolean;
  alwaysSmartShuffle: boolean;
  contextKind?: string | null;
  contextLabel?: string | null;
  autoplayFrom?: number | null;
}

/**
 * Two rules share 'smartQueue', so the mode alone does not tell which label is shown.
 */
export type TvSmartMode = 'smartMix' | 'radio' | 'smartShuffle' | 'shuffle' | 'smartQueue' | 'standard';

export interface TvSmartDescription {
  active: boolean;
  mode: TvSmartMode;
  label: string;
  detail: string;
}

type SmartKey = TableKey<typeof TV_PLAYER_TEXTS>;

interface SmartRule {
  holds(state: TvSmartState): boolean;
  mode: TvSmartMode;
  label: SmartKey | ((state: TvSmartState, t: TvPlayerT) => string);
  detail: SmartKey;
}

/**
 * A null, missing or empty label falls back to the general radio text.
 */
const radioLabel = (state: TvSmartState, t: TvPlayerT) => {
  const label = state.contextLabel ?? '';
  if (label) return t('radioOf', { label });
  return t('smartRadio');
};

/** The first rule that holds describes the state. */
const SMART_RULES: readonly SmartRule[] = [
  { holds: (s) => s.smartMix, mode: 'smartMix', label: 'smartMixMode', detail: 'smartMixDetail' },
  { holds: (s) => s.contextKind === 'radio', mode: 'radio', label: radioLabel, detail: 'radioDetail' },
  {
    // Must stand before the plain shuffle rule, which would otherwise claim shuffle with
    // smartQueue as well.
    holds: (s) => s.contextKind === 'smart' || (s.shuffle && s.smartQueue),
    mode: 'smartShuffle',
    label: 'smartShuffle',
    detail: 'smartShuffleDetail',
  },
  { holds: (s) => s.shuffle, mode: 'shuffle', label: 'shuffleMode', detail: 'shuffleDetail' },
  {
    holds: (s) => s.alwaysSmartShuffle,
    mode: 'smartQueue',
    label: 'smartShuffleReady',
    detail: 'smartShuffleReadyDetail',
  },
  { holds: (s) => s.smartQueue, mode: 'smartQueue', label: 'smartQueueOn', detail: 'smartQueueOnDetail' },
];

/**
 * Kept out of the rules so that finding none can mean inactive.
 */
const STANDARD: Omit<SmartRule, 'holds'> = { mode: 'standard', label: 'standardQueue', detail: 'standardQueueDetail' };

export function describeTvSmartPlayback(state: TvSmartState, language: string): TvSmartDescription {
  const t = getT(language, TV_PLAYER_TEXTS);
  const rule = SMART_RULES.find((candidate) => candidate.holds(state));
  const chosen = rule ?? STANDARD;
  const label = typeof chosen.label === 'function' ? chosen.label(state, t) : t(chosen.label);
  return { active: rule !== undefined, mode: chosen.mode, label, detail: t(chosen.detail) };
}

export function isUpcomingSmartSlot(index: number, currentIndex: number, state: TvSmartState): boolean {
  if (index <= currentIndex) return false;
  const from = state.autoplayFrom;
  // A start index of 0 or more decides alone, whatever the flags say; null or a negative number
  // leaves the decision to them.
  if (typeof from === 'number' && from >= 0) return index >= from;
  if (state.smartMix || state.contextKind === 'smart' || state.contextKind === 'radio') return true;
  // Marks each fourth entry counted from the current one: with 3 playing, 7 and 11. The marks
  // therefore move when the current index does.
  if (state.shuffle && state.smartQueue) return (index - currentIndex) % 4 === 0;
  return false;
}
