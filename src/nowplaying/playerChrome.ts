// The per-layout look of the now-playing screen and the rules that pick how
// its panes and lyrics open; plain values, shared with the lyrics views.
export type NowPlayingLayout = 'split' | 'stage' | 'center' | 'deck';
export type LyricsOpenMode = 'sheet' | 'immersive' | 'kinetic';

export interface PlayerChrome {
  coverScale: number;
  coverMax: number;
  coverRadius: 'sm' | 'lg';
  trackH: number;
  knob: boolean;
  playRadius: number;
  playSize: number;
  lcd: boolean;
  titleAlign: 'left' | 'center';
  metaAlign: 'left' | 'center';
}

const SPLIT: PlayerChrome = {
  coverScale: 0.78,
  coverMax: 320,
  coverRadius: 'lg',
  trackH: 4,
  knob: true,
  playRadius: 36,
  playSize: 72,
  lcd: false,
  titleAlign: 'left',
  metaAlign: 'left',
};

export const PLAYER_CHROME: Readonly<Record<NowPlayingLayout, PlayerChrome>> = {
  center: {
    coverScale: 0.86,
    coverMax: 340,
    coverRadius: 'lg',
    trackH: 16,
    knob: false,
    playRadius: 16,
    playSize: 76,
    lcd: false,
    titleAlign: 'center',
    metaAlign: 'center',
  },
  stage: { ...SPLIT, coverScale: 0.62, coverMax: 260 },
  deck: {
    coverScale: 0.55,
    coverMax: 220,
    coverRadius: 'sm',
    trackH: 8,
    knob: false,
    playRadius: 4,
    playSize: 64,
    lcd: true,
    titleAlign: 'left',
    metaAlign: 'left',
  },
  split: SPLIT,
};

export const SPLIT_SIDE_MIN_DP = 720;
/** Touch heights of the progress bar: a thick track gets a taller area. */
export const PROGRESS_TOUCH_DP = { thin: 28, thick: 40 } as const;

/** Any value that is not one of the four layouts is drawn as "split". */
export function playerChrome(layout: unknown): PlayerChrome {
  return typeof layout === 'string' && Object.hasOwn(PLAYER_CHROME, layout)
    ? PLAYER_CHROME[layout as NowPlayingLayout]
    : SPLIT;
}

export function splitPanes(windowWidth: number): 'side' | 'stacked' {
  return windowWidth >= SPLIT_SIDE_MIN_DP ? 'side' : 'stacked';
}

export function preferredLyricsMode(layout: unknown, windowWidth = 0): LyricsOpenMode {
  if (layout === 'split' && splitPanes(windowWidth) === 'side') return 'immersive';
  if (layout === 'stage') return 'immersive';
  if (layout === 'center') return 'kinetic';
  return 'sheet';
}

export function coverSide(chrome: PlayerChrome, windowWidth: number): number {
  return Math.round(Math.min(chrome.coverMax, windowWidth * chrome.coverScale));
}

export function progressTouchHeight(chrome: PlayerChrome): number {
  return chrome.trackH > 8 ? PROGRESS_TOUCH_DP.thick : PROGRESS_TOUCH_DP.thin;
}
