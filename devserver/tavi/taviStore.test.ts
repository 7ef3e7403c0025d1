// @vitest-environment node
import { TAVI_CONVERSATIONS_KEPT_PER_ACCOUNT, TAVI_MESSAGES_KEPT_PER_CONVERSATION } from '../limits';
import type { StoredMessage } from './taviStore';
import { TaviStore } from './taviStore';

describe('the assistant conversations one account keeps', () => {
  it('forgets the one left untouched longest once past the limit, and keeps another account’s', () => {
    // Only `Date` is faked. Each conversation then gets its own millisecond, which makes it
    // certain which one is the stalest.
    vi.useFakeTimers({ toFake: ['Date'] });
    const store = new TaviStore();
    const other = store.createConversation('u2', 'other');
    const made = Array.from({ length: TAVI_CONVERSATIONS_KEPT_PER_ACCOUNT }, (_, i) => {
      vi.setSystemTime(1_000 + i);
      return store.createConversation('u1', `c${i}`);
    });
    // The first is touched again, so the second is the stalest.
    store.record(made[0]!, []);
    // One past the limit, so exactly one has to go: `made[1]`, dated 1001, now that `made[0]` has
    // been moved up to the current time.
    store.createConversation('u1', 'one more');
    expect(store.conversations('u1')).toHaveLength(TAVI_CONVERSATIONS_KEPT_PER_ACCOUNT);
    expect(store.conversation('u1', made[1]!.conversation_id)).toBeUndefined();
    expect(store.conversation('u1', made[0]!.conversation_id)).toBeDefined();
    expect(store.conversation('u2', other.conversation_id)).toBeDefined();
    vi.useRealTimers();
  });
});

describe('the messages one assistant conversation keeps', () => {
  // One whole turn, the user's message before the assistant's, with the turn's number in both
  // texts so the checks can tell which turns were kept.
  const turn = (i: number): StoredMessage[] =>
    (['user', 'assistant'] as const).map((role) => ({
      role,
      text: `${role} ${i}`,
      tracks: [],
      playlist: null,
      created_at: new Date(i).toISOString(),
    }));

  it('keeps the newest once past the limit, whole turns in order, and goes on taking turns', () => {
    const store = new TaviStore();
    const conversation = store.createConversation('u1', 'long');
    // A turn is two messages, so this many turns fill the conversation exactly.
    const turns = TAVI_MESSAGES_KEPT_PER_CONVERSATION / 2;
    // `<=` records one turn more than fits. Turn 0 is pushed out, which is why the oldest text
    // expected below is "user 1".
    for (let i = 0; i <= turns; i += 1) store.record(conversation, turn(i));
    const kept = store.conversation('u1', conversation.conversation_id)!.messages;
    expect(kept).toHaveLength(TAVI_MESSAGES_KEPT_PER_CONVERSATION);
    expect([kept[0]?.text, kept.at(-1)?.text]).toEqual(['user 1', `assistant ${turns}`]);
    // The summary counts the messages kept, not those ever recorded.
    expect(store.conversations('u1')[0]).toMatchObject({
      message_count: TAVI_MESSAGES_KEPT_PER_CONVERSATION,
      last_message: `assistant ${turns}`,
    });
  });
});
