// The short description of the smart-playback mode in force, and the test
// that marks the engine's own picks in the queue.

export interface TvSmartState {
  shuffle: boolean;
  smartMix: boolean;
  smartQueue: boolean;
  alwaysSmartShuffle: boolean;
  contextKind?: string | null;
  contextLabel?: string | null;
  autoplayFrom?: number | null;
}

export type TvSmartMode = 'smartMix' | 'radio' | 'smartShuffle' | 'shuffle' | 'smartQueue' | 'standard';

export interface TvSmartDescription {
  active: boolean;
  mode: TvSmartMode;
  label: string;
  detail: string;
}

type Pair = readonly [english: string, turkish: string];

interface SmartRule {
  holds(state: TvSmartState): boolean;
  mode: TvSmartMode;
  label: Pair | ((state: TvSmartState, turkish: boolean) => string);
  detail: Pair;
}

const radioLabel = (state: TvSmartState, turkish: boolean) => {
  const label = state.contextLabel ?? '';
  if (label) return `${label} \u00b7 ${turkish ? 'Radyo' : 'Radio'}`;
  return turkish ? 'Akıllı Radyo' : 'Smart Radio';
};

/** The first rule that holds describes the state. */
const SMART_RULES: readonly SmartRule[] = [
  {
    holds: (s) => s.smartMix,
    mode: 'smartMix',
    label: ['Smart Mix', 'Akıllı Karıştırma'],
    detail: ['Endless queue tailored to the current track', 'Dinleme akışı benzer parçalarla otomatik devam ediyor'],
  },
  {
    holds: (s) => s.contextKind === 'radio',
    mode: 'radio',
    label: radioLabel,
    detail: ['Playing similar tracks seeded from your pick', 'Seçilen sanatçı/şarkı için benzer akış çalıyor'],
  },
  {
    holds: (s) => s.contextKind === 'smart' || (s.shuffle && s.smartQueue),
    mode: 'smartShuffle',
    label: ['Smart Shuffle', 'Akıllı Shuffle'],
    detail: ['Queue powered by smart recommendations', 'Sıra akıllı önerilerle zenginleştirildi'],
  },
  {
    holds: (s) => s.shuffle,
    mode: 'shuffle',
    label: ['Shuffle', 'Karışık Çalma'],
    detail: ['Upcoming queue tracks shuffled', 'Sıradaki şarkılar karıştırıldı'],
  },
  {
    holds: (s) => s.alwaysSmartShuffle,
    mode: 'smartQueue',
    label: ['Smart Shuffle Ready', 'Akıllı Shuffle Hazır'],
    detail: ['Result picks build a smart recommendation queue', 'Arama/Ana Sayfa seçimleri akıllı kuyruk başlatır'],
  },
  {
    holds: (s) => s.smartQueue,
    mode: 'smartQueue',
    label: ['Smart Queue On', 'Akıllı Kuyruk Açık'],
    detail: ['Auto-continues with similar tracks when list ends', 'Liste bitince benzer parçalarla devam eder'],
  },
];

const STANDARD: Omit<SmartRule, 'holds'> = {
  mode: 'standard',
  label: ['Standard Queue', 'Standart Sıra'],
  detail: ['Smart queue features are off', 'Akıllı özellikler kapalı'],
};

export function describeTvSmartPlayback(state: TvSmartState, language: string): TvSmartDescription {
  const turkish = language === 'tr';
  const rule = SMART_RULES.find((candidate) => candidate.holds(state));
  const chosen = rule ?? STANDARD;
  const label = typeof chosen.label === 'function' ? chosen.label(state, turkish) : chosen.label[turkish ? 1 : 0];
  return { active: rule !== undefined, mode: chosen.mode, label, detail: chosen.detail[turkish ? 1 : 0] };
}

export function isUpcomingSmartSlot(index: number, currentIndex: number, state: TvSmartState): boolean {
  if (index <= currentIndex) return false;
  const from = state.autoplayFrom;
  if (typeof from === 'number' && from >= 0) return index >= from;
  if (state.smartMix || state.contextKind === 'smart' || state.contextKind === 'radio') return true;
  if (state.shuffle && state.smartQueue) return (index - currentIndex) % 4 === 0;
  return false;
}
