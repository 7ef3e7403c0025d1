// What the home screen hands its header, whichever variant draws it.
import { activePreset } from '../design/presetRuntime';
import type { PresetLayout } from '../design/presets';
import type { TextKey } from '../i18n/dict';
import type { Track } from '../model/track';
import { greetingKey } from './homeShelves';

export interface HomeHeaderProps {
  variant: HeroVariant;
  kicker: string;
  greeting: string;
  playLabel: string;
  refreshLabel: string;
  featured: Track | null;
  quickTracks: readonly Track[];
  currentId: string | null;
  onPlayFeatured?: () => void;
  /** None when there is nothing to play: the button shows disabled. */
  onPlayAll?: () => void;
  onPlayQuick(track: Track, list: readonly Track[]): void;
  /** Without it the refresh button is not shown. */
  onRefresh?: () => void;
  refreshing: boolean;
  topInset: number;
}

export type HeroVariant = PresetLayout['hero'];

interface HeroLook {
  card: boolean;
  minHeight: number;
  cover: number;
  dot: boolean;
  greetingMax: number;
  keptFree: number;
  accentAlpha: number;
}

export const GREETING_MIN = 20;

export const HERO_LOOKS: Readonly<Record<Exclude<HeroVariant, 'quick'>, HeroLook>> = {
  display: { card: true, minHeight: 248, cover: 96, dot: true, greetingMax: 38, keptFree: 46, accentAlpha: 0.14 },
  art: { card: true, minHeight: 300, cover: 124, dot: false, greetingMax: 38, keptFree: 46, accentAlpha: 0.22 },
  plain: { card: false, minHeight: 0, cover: 0, dot: false, greetingMax: 30, keptFree: 0, accentAlpha: 0 },
};

export const QUICK_SHOWN = 8;
export const QUICK_GREETING_SIZE = 28;

/** The header's look and texts, which Home and its first frame hand it alike. */
export function homeHeaderTexts(
  t: (key: TextKey) => string,
): Pick<HomeHeaderProps, 'variant' | 'kicker' | 'greeting' | 'playLabel' | 'refreshLabel'> {
  return {
    variant: activePreset().layout.hero,
    kicker: t('homeKicker'),
    greeting: t(greetingKey(new Date().getHours())),
    playLabel: t('homePlay'),
    refreshLabel: t('homeRefresh'),
  };
}
