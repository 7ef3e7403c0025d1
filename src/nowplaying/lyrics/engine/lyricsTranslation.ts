// Translation of lyric lines through the backend, cached for the whole process,
// and the broadcast that switches translation on in every mounted view.
import { z } from 'zod';
import { api } from '../../../platform/api/api';
import { droppedIfWrong, parseOr } from '../../../platform/api/answerSchema';

export type TranslationTarget = 'en' | 'tr';

export const TRANSLATE_TIMEOUT_MS = 45000;
const CACHE_LIMIT = 30;

const cache = new Map<string, string[]>();
const listeners = new Set<() => void>();

// Lines by position: one that is no text leaves the original line in its place.
const TRANSLATED_LINES = z.array(droppedIfWrong(z.string()));

interface TranslateAnswer {
  lines?: unknown;
  complete?: unknown;
}

export async function translateLines(
  lines: readonly string[],
  target: TranslationTarget,
  trackKey?: string | null,
): Promise<string[]> {
  const key = `${target}\n${trackKey ?? ''}\n${lines.join('\n')}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const answer = await api<TranslateAnswer | null>('/lyrics/translate', {
    method: 'POST',
    body: { lines, target, track_key: trackKey ?? null },
    timeoutMs: TRANSLATE_TIMEOUT_MS,
  });
  const translated = parseOr(TRANSLATED_LINES, answer?.lines, []);
  const result = lines.map((line, i) => translated[i] ?? line);
  if (cache.size > CACHE_LIMIT) cache.clear();
  if (answer?.complete !== false) cache.set(key, result);
  return result;
}

export function translationCacheSize(): number {
  return cache.size;
}

export function clearTranslationCache(): void {
  cache.clear();
}

export function addTranslationListener(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Switches translation on, showing the translated lines, in every mounted lyrics view. */
export function requestLyricsTranslation(): void {
  for (const listener of [...listeners]) listener();
}
