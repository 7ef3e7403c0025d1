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

// Requests that may overlap and overtake each other (polls on a timer): each
// reply that is newer than every one applied so far may apply, older ones not.
export interface ReplyOrder {
  /** Numbers a new request. */
  next(): number;
  /** Whether the reply of this number is newer than all applied so far; if so it now counts as applied. */
  take(ticket: number): boolean;
  /** Makes every request still out stale (the room changed, the account went). */
  invalidate(): void;
}

export function createReplyOrder(): ReplyOrder {
  let issued = 0;
  let applied = 0;
  return {
    next: () => ++issued,
    take(ticket) {
      if (ticket <= applied) return false;
      applied = ticket;
      return true;
    },
    invalidate: () => {
      applied = issued;
    },
  };
}
