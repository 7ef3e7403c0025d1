/*
 * Feeds the backend calls faked answers of the wrong shape and checks two policies. Lists fall
 * back to empty or drop their bad rows, so a screen can still show something. A created
 * conversation and the quota reject with InvalidResponseError instead, since neither has a usable
 * empty form.
 */
import { InvalidResponseError } from '../../platform/api/apiError';
import { fakeFetch, jsonReply } from '../../platform/testing/fakeFetch';
import { createConversation, listConversations, loadAiPresets, loadHistory, loadQuota } from './taviApi';

afterEach(() => vi.unstubAllGlobals());

/**
 * One body serves all three list calls, so the last entry spoils each list under its own name.
 */
const MALFORMED = [null, 'oops', [], { conversations: 'x', messages: {}, sections: 7 }];

describe('the assistant answers around a turn', () => {
  it.each(MALFORMED)('reads the lists of %j as none', async (body) => {
    fakeFetch(() => jsonReply(200, body));
    expect(await listConversations()).toEqual([]);
    expect(await loadHistory('c1')).toEqual([]);
    expect(await loadAiPresets('en')).toEqual([]);
  });

  it('keeps the rows that are objects', async () => {
    const conversation = { conversation_id: 'c1', title: 'Rain', message_count: 2, last_message: null };
    // The same answer goes to both calls; each reads its own list and ignores the other.
    fakeFetch(() =>
      jsonReply(200, { conversations: [null, conversation, 'c2'], sections: [{ key: 'mood', items: [] }, 3] }),
    );
    expect(await listConversations()).toEqual([conversation]);
    expect(await loadAiPresets('en')).toEqual([{ key: 'mood', items: [] }]);
  });

  it.each([
    ['a conversation that is missing', { title: 'Rain' }],
    ['a conversation that is no object', { conversation: 'c1' }],
  ])('refuses a created chat with %s', async (_case, body) => {
    fakeFetch(() => jsonReply(200, body));
    await expect(createConversation('Rain')).rejects.toBeInstanceOf(InvalidResponseError);
  });

  // Both numbers are required: a text, a missing field and a null body are each refused.
  it.each([{ remaining: 'many', limit: 20 }, { limit: 20 }, null])('refuses the quota %j', async (body) => {
    fakeFetch(() => jsonReply(200, body));
    await expect(loadQuota()).rejects.toBeInstanceOf(InvalidResponseError);
  });
});
