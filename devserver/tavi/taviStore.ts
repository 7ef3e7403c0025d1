// The assistant's records per account: conversations with their messages,
// the daily request count, the assistant memory and the daily lists.
import { randomUUID } from 'node:crypto';
import { TAVI_CONVERSATIONS_KEPT_PER_ACCOUNT, TAVI_MESSAGES_KEPT_PER_CONVERSATION } from '../limits';

export const DAILY_LIMIT = 20;
const TITLE_CHARS = 40;
const PREVIEW_CHARS = 120;

export interface StoredMessage {
  role: 'user' | 'assistant';
  text: string;
  tracks: unknown[];
  playlist: { playlist_id: string; name: string; track_count: number } | null;
  choices?: { label: string; payload: string }[];
  question?: unknown;
  actions?: unknown[];
  created_at: string;
}

/**
 * Handed out by the store as the live object, not a copy; record changes it in place, and
 * `updatedAt` decides both the list order and which one is forgotten.
 */
interface StoredConversation {
  conversation_id: string;
  title: string;
  messages: StoredMessage[];
  updatedAt: number;
}

export interface TaviMemoryRecord {
  disabled: string[];
  taste: string;
  updated_at: number;
}

export interface DailyRecord {
  enabled: boolean;
  lists: { name: string; track_count: number; tracks: unknown[] }[];
}

/**
 * `used` counts only for the day in `usedOn`; the two are reset together.
 */
interface AccountTavi {
  conversations: Map<string, StoredConversation>;
  usedOn: string;
  used: number;
  memory: TaviMemoryRecord | null;
  daily: DailyRecord;
}

/**
 * The date in UTC, so the daily allowance starts afresh at midnight UTC and not at the listener's
 * own midnight.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * A conversation without messages has null as its last message; a longer text is cut to its first
 * 120 characters.
 */
export function conversationSummary(conversation: StoredConversation) {
  const last = conversation.messages[conversation.messages.length - 1];
  return {
    conversation_id: conversation.conversation_id,
    title: conversation.title,
    message_count: conversation.messages.length,
    last_message: last ? last.text.slice(0, PREVIEW_CHARS) : null,
  };
}

export class TaviStore {
  private readonly accounts = new Map<string, AccountTavi>();
  private stamp = 0;

  /**
   * Makes the record on first use and clears the count once the day has changed. The methods that
   * take a user id all come through here, so no timer is needed: the first call of a new day, even
   * a plain read, resets the count.
   */
  private of(userId: string): AccountTavi {
    let record = this.accounts.get(userId);
    if (!record) {
      record = {
        conversations: new Map(),
        usedOn: today(),
        used: 0,
        memory: null,
        daily: { enabled: false, lists: [] },
      };
      this.accounts.set(userId, record);
    }
    if (record.usedOn !== today()) {
      record.usedOn = today();
      record.used = 0;
    }
    return record;
  }

  /** A distinct server time for every message, so two of one second stay apart. */
  nextStamp(): string {
    // Moves one millisecond past the last stamp when the clock has not: two calls at 1000 give
    // 1000 and 1001. The stamp is shared by all accounts, and a clock set back cannot make it
    // fall.
    const now = Math.max(Date.now(), this.stamp + 1);
    this.stamp = now;
    return new Date(now).toISOString();
  }

  conversations(userId: string) {
    return [...this.of(userId).conversations.values()]
      .sort((a, b) => b.updatedAt - a.updatedAt)
      .map(conversationSummary);
  }

  createConversation(userId: string, title: string): StoredConversation {
    // A title that is blank after trimming becomes 'Tavi'.
    const conversation: StoredConversation = {
      conversation_id: randomUUID(),
      title: title.trim().slice(0, TITLE_CHARS) || 'Tavi',
      messages: [],
      updatedAt: Date.now(),
    };
    const { conversations } = this.of(userId);
    conversations.set(conversation.conversation_id, conversation);
    // Past the limit the one left longest untouched is forgotten.
    if (conversations.size > TAVI_CONVERSATIONS_KEPT_PER_ACCOUNT) {
      // Each call adds one conversation, so removing one is enough to return to the limit. The
      // strict `<` means that among equal times the one added first goes.
      const stalest = [...conversations.values()].reduce((a, b) => (b.updatedAt < a.updatedAt ? b : a));
      conversations.delete(stalest.conversation_id);
    }
    return conversation;
  }

  conversation(userId: string, conversationId: string): StoredConversation | undefined {
    return this.of(userId).conversations.get(conversationId);
  }

  /** The conversation history reads without an id: the newest one. */
  latest(userId: string): StoredConversation | undefined {
    return [...this.of(userId).conversations.values()].sort((a, b) => b.updatedAt - a.updatedAt)[0];
  }

  deleteConversation(userId: string, conversationId: string): boolean {
    return this.of(userId).conversations.delete(conversationId);
  }

  /**
   * Works on the object itself and looks up no account, so it must be given a conversation that
   * came from this store. The array is replaced, not extended, so one read earlier stays as it
   * was.
   */
  record(conversation: StoredConversation, messages: StoredMessage[]): void {
    // Rolling, as the chats are: a long conversation goes on, and forgets its oldest turns.
    conversation.messages = [...conversation.messages, ...messages].slice(-TAVI_MESSAGES_KEPT_PER_CONVERSATION);
    // Rises on every call even if the clock stands still, so a conversation touched twice at 5000
    // ends at 5001 and sorts ahead of one touched once.
    conversation.updatedAt = Math.max(Date.now(), conversation.updatedAt + 1);
  }

  remaining(userId: string): number {
    return Math.max(0, DAILY_LIMIT - this.of(userId).used);
  }

  /** Takes one request of today's allowance; false when none is left. */
  takeRequest(userId: string): boolean {
    // The test and the count happen in one synchronous call, so two requests cannot both take the
    // last place: the 20th of a day passes and the 21st gets false.
    const record = this.of(userId);
    if (record.used >= DAILY_LIMIT) return false;
    record.used += 1;
    return true;
  }

  memory(userId: string): TaviMemoryRecord | null {
    return this.of(userId).memory;
  }

  /**
   * Replaces the whole record and merges nothing, so the caller passes every field.
   */
  setMemory(userId: string, memory: TaviMemoryRecord): void {
    this.of(userId).memory = memory;
  }

  /**
   * Returns the stored object itself, so a change made to it stays in the store.
   */
  daily(userId: string): DailyRecord {
    return this.of(userId).daily;
  }
}
