// Direct messages between two accounts (the newest few thousand of each
// thread) and who is typing to whom.
import { DIRECT_MESSAGES_KEPT_PER_THREAD } from '../limits';

/**
 * Counted from the latest signal, so a client has to repeat it within six seconds to keep showing
 * as typing.
 */
export const TYPING_HOLD_MS = 6000;

export interface StoredDirectMessage {
  message_id: string;
  user_id: string;
  text: string;
  created_at: string;
  read_at: string | null;
}

/**
 * The smaller id goes first, so both directions share one thread: (bob, ann) and (ann, bob) both
 * give "ann|bob".
 */
const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);

export class DirectChats {
  private readonly threads = new Map<string, StoredDirectMessage[]>();
  /** "from>to" and until when the typing signal holds. */
  private readonly typingUntil = new Map<string, number>();
  /**
   * Counts across all threads, so no two messages share an id.
   */
  private nextId = 1;

  constructor(private readonly now: () => number = () => Date.now()) {}

  thread(a: string, b: string): StoredDirectMessage[] {
    return this.threads.get(pairKey(a, b)) ?? [];
  }

  send(from: string, to: string, text: string): StoredDirectMessage {
    const message = {
      message_id: `dm${this.nextId++}`,
      user_id: from,
      text,
      created_at: new Date(this.now()).toISOString(),
      read_at: null,
    };
    // Builds a new array, so a list handed out earlier doesn't change; the oldest messages fall
    // off the front.
    this.threads.set(pairKey(from, to), [...this.thread(from, to), message].slice(-DIRECT_MESSAGES_KEPT_PER_THREAD));
    this.typingUntil.delete(`${from}>${to}`);
    return message;
  }

  /** The reader has seen the peer's messages. */
  markRead(reader: string, peer: string): void {
    // One stamp for the whole batch. Messages read before keep their earlier time.
    const stamp = new Date(this.now()).toISOString();
    this.threads.set(
      pairKey(reader, peer),
      this.thread(reader, peer).map((message) =>
        message.user_id === peer && !message.read_at ? { ...message, read_at: stamp } : message,
      ),
    );
  }

  setTyping(from: string, to: string, typing: boolean): void {
    if (typing) this.typingUntil.set(`${from}>${to}`, this.now() + TYPING_HOLD_MS);
    else this.typingUntil.delete(`${from}>${to}`);
  }

  isTyping(from: string, to: string): boolean {
    // Needs no timer: a signal set at 1000 holds until 7000, true at 6999 and false at 7000.
    return (this.typingUntil.get(`${from}>${to}`) ?? 0) > this.now();
  }
}
