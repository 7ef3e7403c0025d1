// Replies that can arrive late are tagged with the generation they were asked
// in; only the newest generation may publish.
export interface Generation {
  /** Starts a new request and answers its number. */
  next(): number;
  /** Whether a reply of this number may still publish. */
  isCurrent(ticket: number): boolean;
  /** Makes every outstanding request stale (sign-out, profile switch). */
  invalidate(): void;
}

export function createGeneration(): Generation {
  let current = 0;
  return {
    next: () => ++current,
    isCurrent: (ticket) => ticket === current,
    invalidate: () => {
      current += 1;
    },
  };
}
