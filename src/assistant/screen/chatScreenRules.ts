// The chat screen's small rules: the stored effort record, the low-quota
// threshold, the conversation count and the composer's room at the bottom.
import { getT } from '../../i18n/getT';
import { TAVI_CHAT_TEXTS } from '../../i18n/texts/taviChatTexts';
import { TAVI_MODEL, type TaviEffort } from '../protocol/taviTypes';

export const EFFORTS: readonly TaviEffort[] = ['fast', 'balanced', 'deep'];
export const COMPOSER_LIMIT = 600;
/** Room under the composer for the mini player while a track is loaded. */
export const DOCK_TRACK_MARGIN = 64;

const isEffort = (value: unknown): value is TaviEffort => EFFORTS.includes(value as TaviEffort);

/** The effort a stored record gives: its effort when known, else deep for deepReasoning, else balanced. */
export function effortFromRecord(stored: unknown): TaviEffort {
  if (typeof stored !== 'string' || stored === '') return 'balanced';
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    return 'balanced';
  }
  if (typeof record !== 'object' || record === null) return 'balanced';
  const { effort, deepReasoning } = record as { [K in keyof TaviEffortRecord]?: unknown };
  if (isEffort(effort)) return effort;
  return deepReasoning === true ? 'deep' : 'balanced';
}

/** The assistant's effort as stored under `EFFORT_KEY`, shared with the TV assistant and the backup. */
export interface TaviEffortRecord {
  effort: TaviEffort;
  /** True exactly when `effort` is "deep". */
  deepReasoning: boolean;
  model: typeof TAVI_MODEL;
}

/** The record as the store keeps it: its JSON text, which the store encodes once more. */
export function effortRecordText(effort: TaviEffort): string {
  const record: TaviEffortRecord = { effort, deepReasoning: effort === 'deep', model: TAVI_MODEL };
  return JSON.stringify(record);
}

export function nextEffort(effort: TaviEffort): TaviEffort {
  return EFFORTS[(EFFORTS.indexOf(effort) + 1) % EFFORTS.length] ?? 'balanced';
}

export function quotaLow(remaining: number, limit: number): boolean {
  return remaining <= Math.max(1, Math.floor(limit * 0.2));
}

export function chatsCount(count: number, language: string): string {
  return getT(language, TAVI_CHAT_TEXTS)('chatsCount', { n: count });
}

/**
 * The composer's bottom margin: room for the mini player while a track is
 * loaded, above a tab bar that floats over the screen (a bar beside it needs
 * no room).
 */
export function dockMargin(hasTrack: boolean, floatingBarHeight: number): number {
  return (hasTrack ? DOCK_TRACK_MARGIN : 0) + floatingBarHeight;
}
