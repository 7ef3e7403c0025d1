// @vitest-environment node
import { TAVI_CONVERSATIONS_KEPT_PER_ACCOUNT } from '../limits';
import { TaviStore } from './taviStore';

describe('the assistant conversations one account keeps', () => {
  it('forgets the one left untouched longest once past the limit, and keeps another account’s', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const store = new TaviStore();
    const other = store.createConversation('u2', 'other');
    const made = Array.from({ length: TAVI_CONVERSATIONS_KEPT_PER_ACCOUNT }, (_, i) => {
      vi.setSystemTime(1_000 + i);
      return store.createConversation('u1', `c${i}`);
    });
    // The first is touched again, so the second is the stalest.
    store.record(made[0]!, []);
    store.createConversation('u1', 'one more');
    expect(store.conversations('u1')).toHaveLength(TAVI_CONVERSATIONS_KEPT_PER_ACCOUNT);
    expect(store.conversation('u1', made[1]!.conversation_id)).toBeUndefined();
    expect(store.conversation('u1', made[0]!.conversation_id)).toBeDefined();
    expect(store.conversation('u2', other.conversation_id)).toBeDefined();
    vi.useRealTimers();
  });
});
