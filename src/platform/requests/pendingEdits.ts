// Edits made on the device before the server confirmed them, laid again over
// every refreshed answer that may predate them: a refresh started before an
// edit's request succeeded cannot hold it yet, so it must not undo it.
export interface PendingEdit {
  /** The server has it: refreshes started from now on carry it themselves. */
  confirm(): void;
  /** The server refused it: its answers win again. */
  drop(): void;
}

export interface PendingEdits<T> {
  /** Records an edit that is already applied to the shown value. */
  add(apply: (value: T) => T): PendingEdit;
  /** Marks the start of a refresh; its answer is laid over with this mark. */
  refreshStarted(): number;
  /** The answer of the refresh started at `mark`, with every edit it may not hold yet; the answer itself when none. */
  over(answer: T, mark: number): T;
  clear(): void;
}

interface Entry<T> {
  apply(value: T): T;
  /** The last refresh started when the server confirmed the edit; null while unconfirmed. */
  confirmedAt: number | null;
}

export function createPendingEdits<T>(): PendingEdits<T> {
  const entries = new Set<Entry<T>>();
  let started = 0;
  return {
    add(apply) {
      const entry: Entry<T> = { apply, confirmedAt: null };
      entries.add(entry);
      return {
        confirm: () => {
          if (entries.has(entry)) entry.confirmedAt = started;
        },
        drop: () => {
          entries.delete(entry);
        },
      };
    },
    refreshStarted: () => ++started,
    over(answer, mark) {
      let value = answer;
      for (const entry of entries) {
        if (entry.confirmedAt !== null && entry.confirmedAt < mark) entries.delete(entry);
        else value = entry.apply(value);
      }
      return value;
    },
    clear: () => entries.clear(),
  };
}
