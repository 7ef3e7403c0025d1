// The queue sheet's fixed rows, its opening scroll, the saved playlist's
// name and the guard that lets one save run at a time.
import { caseLocale } from '../../i18n/caseLanguage';
import type { Track } from '../../model/track';

export const QUEUE_ROW_HEIGHT = 56;
export const QUEUE_SHEET_MAX_SHARE = 0.78;

export function queueRowLayout(_data: unknown, index: number) {
  return { length: QUEUE_ROW_HEIGHT, offset: QUEUE_ROW_HEIGHT * index, index };
}

/** The row at the top when the sheet opens: the one before the current, once the current is past row 2. */
export function queueOpeningRow(index: number, length: number): number {
  return index > 2 && index < length ? index - 1 : 0;
}

/** The current row and the one after it have no play-next button. */
export function showsPlayNext(row: number, index: number): boolean {
  return row !== index && row !== index + 1;
}

export function queueRowKey(track: Track, row: number): string {
  return `${String(track.id)}-${row}`;
}

export function queuePlaylistName(prefix: string, language: string, now: Date): string {
  const stamp = new Intl.DateTimeFormat(caseLocale(language), {
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  }).format(now);
  return `${prefix} · ${stamp}`;
}

export interface QueueSaverDeps {
  queue(): readonly Track[];
  name(): string;
  create(name: string, tracks: Track[]): Promise<{ playlist_id: string | number; name?: string } | null>;
  setSaving(saving: boolean): void;
  saved(playlistId: string, playlist: { name?: string }): void;
  /** A create that threw; without it the library store's own report stands. */
  failed?(): void;
}

/** Saves the queue as a playlist; a second call while one is on its way does nothing. */
export function createQueueSaver(deps: QueueSaverDeps): () => Promise<void> {
  let inFlight = false;
  return async () => {
    const tracks = deps.queue();
    if (inFlight || tracks.length === 0) return;
    inFlight = true;
    deps.setSaving(true);
    try {
      const playlist = await deps.create(deps.name(), [...tracks]);
      if (playlist) deps.saved(String(playlist.playlist_id), playlist);
    } catch {
      deps.failed?.();
    } finally {
      inFlight = false;
      deps.setSaving(false);
    }
  };
}
