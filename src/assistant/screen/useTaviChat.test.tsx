/*
 * Drives `useTaviChat` through whole turns, with fake streams for the replies and an in-memory
 * backend for the plain calls. A test sends, waits until a stream is open, then pushes event
 * blocks or a closing status by hand, which leaves room to act between question and reply.
 * Promises in `backend.held` do the same for histories. The hook's state is then read back as
 * "role:text" lines. Backend and streams are renewed before each test, so a test fills in what it
 * needs itself.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { installFakeStreams, sseBlock } from '../testing/fakeStream';
import type { TaviMessage } from '../protocol/taviTypes';
import { useTaviChat, type ChatEnvironment } from './useTaviChat';

/**
 * Hoisted together with the mock below, whose functions read it at call time; a test can therefore
 * change it in the middle of a turn.
 */
const backend = vi.hoisted(() => ({
  history: {} as Record<string, unknown[]>,
  conversations: [] as { conversation_id: string; title: string; message_count: number; last_message: string | null }[],
  chatStatus: 200,
  /** History answers held back until the test lets them go, by conversation id. */
  held: {} as Record<string, Promise<void>>,
}));

vi.mock('../../platform/api/api', () => {
  const answer = (path: string, options: { method?: string } = {}) => {
    const method = options.method ?? 'GET';
    if (path === '/tavi/quota') return Promise.resolve({ remaining: 12, limit: 20 });
    if (path === '/tavi/conversations') return Promise.resolve({ conversations: backend.conversations });
    if (path.startsWith('/tavi/history')) {
      const id = decodeURIComponent(path.split('conversation_id=')[1] ?? '');
      // The messages are picked when the request is made; a held promise delays the answer but
      // does not change it.
      const messages = backend.history[id] ?? [];
      return (backend.held[id] ?? Promise.resolve()).then(() => ({ messages }));
    }
    if (path === '/tavi/chat' && method === 'POST') {
      // The status sits on the error object, where the hook looks for it through `failureStatus`.
      return backend.chatStatus === 429
        ? Promise.reject(Object.assign(new Error('Daily Tavi limit reached'), { status: 429 }))
        : Promise.resolve(done('c-new', 'from the plain call'));
    }
    // Whatever path matched nothing above gets this answer.
    return Promise.resolve({ memory: null });
  };
  return { api: answer, apiGet: (path: string) => answer(path) };
});

/**
 * The same shape serves the stream's closing `done` block and the plain call's answer.
 */
function done(id: string, text: string) {
  return {
    conversation: { conversation_id: id, title: 'T', message_count: 2, last_message: text },
    message: { role: 'assistant', text, tracks: [], playlist: null, choices: [] },
  };
}

/**
 * Tests call this inside the render callback, so the hook gets a new environment on every render.
 * A mock that is checked later must be made outside and passed in through `over`.
 */
const env = (over: Partial<ChatEnvironment> = {}): ChatEnvironment => ({
  userId: 'u1',
  quotaOutText: 'QUOTA OUT',
  unavailableText: 'TAVI is unavailable',
  newChatTitle: 'New chat',
  nowPlaying: null,
  toast: vi.fn(),
  onReply: vi.fn(),
  ...over,
});

let fake: ReturnType<typeof installFakeStreams>;
beforeEach(() => {
  localStorage.clear();
  backend.history = {};
  backend.conversations = [];
  backend.chatStatus = 200;
  backend.held = {};
  fake = installFakeStreams();
});
afterEach(() => fake.restore());

const texts = (messages: readonly TaviMessage[]) => messages.map((message) => `${message.role}:${message.text}`);

describe('the chat state', () => {
  it('ignores a send while one is in flight and keeps what was typed', async () => {
    const { result } = renderHook(() => useTaviChat(env()));
    // The promise is dropped with `void` because it settles only after the stream ends, which the
    // test brings about further down.
    act(() => void result.current.send('first'));
    await waitFor(() => expect(fake.streams).toHaveLength(1));
    act(() => result.current.setInput('second, typed meanwhile'));
    // With no argument `send` would take the typed text, but the busy check returns before the
    // input is cleared.
    await act(() => result.current.send());
    expect(result.current.input).toBe('second, typed meanwhile');
    expect(texts(result.current.messages)).toEqual(['user:first']);
    await act(async () => {
      fake.last().headers();
      // Both blocks arrive in one chunk, and the finished reply must still show once, not as delta
      // plus message.
      fake.last().push(sseBlock('delta', { text: 'ok' }) + sseBlock('done', done('c1', 'ok')));
      fake.last().complete();
    });
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(texts(result.current.messages)).toEqual(['user:first', 'assistant:ok']);
    expect(result.current.conversationId).toBe('c1');
    expect(fake.streams).toHaveLength(1);
  });

  it('a reply that comes after the listener picked another chat stays out of it, its chat still first in the list', async () => {
    backend.conversations = [{ conversation_id: 'old', title: 'Old', message_count: 1, last_message: 'hi' }];
    backend.history.old = [{ role: 'user', text: 'old thread', tracks: [], playlist: null, created_at: 1 }];
    const { result } = renderHook(() => useTaviChat(env()));
    act(() => void result.current.send('new question'));
    await waitFor(() => expect(fake.streams).toHaveLength(1));
    // Picking a chat moves the thread counter on, so the running send no longer matches the value
    // it took at its start.
    act(() => result.current.selectChat('old'));
    await waitFor(() => expect(texts(result.current.messages)).toEqual(['user:old thread']));
    await act(async () => {
      fake.last().headers();
      fake.last().push(sseBlock('done', done('c-late', 'late reply')));
      fake.last().complete();
    });
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(texts(result.current.messages)).toEqual(['user:old thread']);
    expect(result.current.conversationId).toBe('old');
    // Only the thread ignores the late reply; its conversation still goes to the front of the
    // list.
    expect(result.current.conversations[0]?.conversation_id).toBe('c-late');
  });

  it.each(['selectChat', 'deleteChat'] as const)(
    'a history that arrives after the listener moved on to another chat (%s) stays off its thread',
    async (how) => {
      // The order matters: loading the list opens its first entry, c, and deleting c then opens a,
      // the first one left.
      backend.conversations = ['c', 'a', 'b'].map((id) => ({
        conversation_id: id,
        title: id,
        message_count: 1,
        last_message: id,
      }));
      for (const id of ['a', 'b', 'c']) {
        backend.history[id] = [{ role: 'user', text: `thread ${id}`, tracks: [], playlist: null, created_at: 1 }];
      }
      let release = () => undefined as void;
      // Holding a's history keeps its load pending while b is opened and shown.
      backend.held.a = new Promise<void>((resolve) => (release = resolve));
      const { result } = renderHook(() => useTaviChat(env()));
      if (how === 'selectChat') act(() => result.current.selectChat('a'));
      else {
        // Deleting the open chat opens the next one in the list.
        await act(() => result.current.loadConversations());
        // Not awaited, as `deleteChat` itself waits for a's held history.
        act(() => void result.current.deleteChat('c'));
      }
      await waitFor(() => expect(result.current.conversationId).toBe('a'));
      act(() => result.current.selectChat('b'));
      await waitFor(() => expect(texts(result.current.messages)).toEqual(['user:thread b']));
      // a's answer arrives last, when a newer load has been numbered and b is the open chat.
      await act(async () => release());
      expect(texts(result.current.messages)).toEqual(['user:thread b']);
      expect(result.current.conversationId).toBe('b');
    },
  );

  // In the first row the plain call would succeed, so a wrong fallback would show its reply
  // instead of the note. In the second, the 404 leads to the plain call, and that one answers 429.
  it.each([
    ['the stream', 429, 200],
    ['the plain call after a missing stream route', 404, 429],
  ])('a 429 from %s appends the quota message', async (_name, streamStatus, chatStatus) => {
    backend.chatStatus = chatStatus;
    const toast = vi.fn();
    const { result } = renderHook(() => useTaviChat(env({ toast })));
    act(() => void result.current.send('more please'));
    await waitFor(() => expect(fake.streams).toHaveLength(1));
    await act(async () => fake.last().complete(streamStatus, '{"detail":"Daily Tavi limit reached"}'));
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(texts(result.current.messages)).toEqual(['user:more please', 'assistant:QUOTA OUT']);
    expect(toast).not.toHaveBeenCalled();
  });

  // With `quotaNoteInThread` false the callback is the only sign of the used-up day.
  it('a 429 for a screen that tells it its own way leaves the question alone in the thread', async () => {
    const onQuotaOut = vi.fn();
    const { result } = renderHook(() => useTaviChat(env({ quotaNoteInThread: false, onQuotaOut })));
    act(() => void result.current.send('more please'));
    await waitFor(() => expect(fake.streams).toHaveLength(1));
    await act(async () => fake.last().complete(429, '{"detail":"Daily Tavi limit reached"}'));
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(texts(result.current.messages)).toEqual(['user:more please']);
    expect(onQuotaOut).toHaveBeenCalledTimes(1);
  });

  it('after a stream that broke once begun, shows the reply the backend recorded, with the user message once', async () => {
    const toast = vi.fn();
    const { result } = renderHook(() => useTaviChat(env({ toast })));
    act(() => void result.current.send('cut me'));
    await waitFor(() => expect(fake.streams).toHaveLength(1));
    // Filled in only once the stream is open, as if the backend had recorded the turn meanwhile;
    // the hook has loaded no list before this.
    backend.conversations = [{ conversation_id: 'c9', title: 'T', message_count: 2, last_message: 'kept' }];
    backend.history.c9 = [
      { role: 'user', text: 'cut me', tracks: [], playlist: null, created_at: 1 },
      { role: 'assistant', text: 'kept', tracks: [], playlist: null, created_at: 2 },
    ];
    await act(async () => {
      fake.last().headers();
      fake.last().push(sseBlock('delta', { text: 'ke' }));
      // The stream ends with a delta but no `done` block, so the turn counts as perhaps recorded.
      // The reload opens c9 and replaces the thread, which is why the question appears once.
      fake.last().complete();
    });
    await waitFor(() => expect(texts(result.current.messages)).toEqual(['user:cut me', 'assistant:kept']));
    expect(toast).not.toHaveBeenCalled();
    // A second stream would mean the question had been sent twice.
    expect(fake.streams).toHaveLength(1);
  });
});
