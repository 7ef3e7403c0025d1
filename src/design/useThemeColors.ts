// The colour set last published by a themed view, for views mounted above the
// player preferences store (the toast). Before any publication: the preset's.
import { useSyncExternalStore } from 'react';
import { tokensFromLegacy, type ThemeColors } from './themeColors';
import { C } from './tokens';

let published: ThemeColors | null = null;
const subscribers = new Set<() => void>();
let fallback: { key: string; colors: ThemeColors } | null = null;

export function getThemeColors(): ThemeColors {
  if (published) return published;
  const key = [C.bg, C.brand, C.text].join('|');
  if (fallback?.key !== key) fallback = { key, colors: tokensFromLegacy(C) };
  return fallback.colors;
}

/** Stores the set and notifies subscribers, unless it is the very set published last. */
export function publishThemeColors(colors: ThemeColors): void {
  if (colors === published) return;
  published = colors;
  for (const notify of [...subscribers]) notify();
}

export function subscribeThemeColors(callback: () => void): () => void {
  subscribers.add(callback);
  return () => {
    subscribers.delete(callback);
  };
}

export function useThemeColors(): ThemeColors {
  return useSyncExternalStore(subscribeThemeColors, getThemeColors, getThemeColors);
}
