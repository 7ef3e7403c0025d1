/*
 * Drives taviChatStream through a fake stream, so each test decides when headers, text, the end or
 * a network error arrive. The usual path starts a turn, takes the newest stream with fake.last(),
 * plays events into it and then looks at the settled promise. Failures are compared by status,
 * message and whether headers came, because the fallback decision rests on status and headers.
 * That decision has its own table at the end.
 */
import { installFakeStreams, sseBlock } from '../testing/fakeStream';
import { buildChatBody } from './chatBody';
import { setApiToken } from '../../platform/api/apiSession';
import { mayFallBack } from './sendTaviTurn';
import { STREAM_TIMEOUT_MS, taviChatStream } from './taviChatStream';
import { TaviStreamError } from './taviStreamError';
import { ApiError } from '../../platform/api/apiError';

const body = buildChatBody({
  message: 'chill',
  conversationId: null,
  effort: 'fast',
  model: 'grotavi-1.0',
  clientPlan: null,
  disabledSkills: [],
});
/**
 * The text matches the three deltas A, B and C sent in the streaming test.
 */
const done = {
  conversation: { conversation_id: 'c1', title: 't', message_count: 2, last_message: 'x' },
  message: { role: 'assistant', text: 'ABC', tracks: [], playlist: null },
};

let fake: ReturnType<typeof installFakeStreams>;
beforeEach(() => {
  fake = installFakeStreams();
});
// Token, transport and clock are shared state, so they are reset after each test, even one that
// failed halfway.
afterEach(() => {
  fake.restore();
  setApiToken(null);
  vi.useRealTimers();
});

/**
 * Returns the rejection for closer checks. A promise that resolves turns into null and fails the
 * instance check, so an unexpected success is not overlooked.
 */
async function failure(promise: Promise<unknown>): Promise<TaviStreamError> {
  const error = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(TaviStreamError);
  return error as TaviStreamError;
}

describe('taviChatStream', () => {
  it('sends the three headers only, and the body as JSON', () => {
    setApiToken('tok');
    // This turn is never finished; the catch keeps a later rejection from being reported as
    // unhandled.
    void taviChatStream(body).catch(() => undefined);
    const { request } = fake.last();
    expect(request.url).toMatch(/\/api\/tavi\/chat\/stream$/);
    // toEqual on the whole object also fails when an extra header is added.
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'text/event-stream',
      Authorization: 'Bearer tok',
    });
    expect(JSON.parse(request.body)).toEqual(body);
  });

  it('reports stages and the whole reply so far, then resolves with the done data', async () => {
    const stages: string[] = [];
    const deltas: string[] = [];
    const turn = taviChatStream(body, { onStage: (s) => stages.push(s), onDelta: (t) => deltas.push(t) });
    const stream = fake.last();
    stream.headers();
    // The delta block is cut after 12 characters and its remainder comes with the next push, so it
    // must be reported once and only when complete.
    stream.push(sseBlock('stage', { stage: 'plan' }) + sseBlock('delta', { text: 'A' }).slice(0, 12));
    // The second block is a delta whose data is not JSON; it must add nothing and not end the
    // turn.
    stream.push(sseBlock('delta', { text: 'A' }).slice(12) + 'event: delta\ndata: not json\n\n');
    stream.push(sseBlock('delta', { text: 'B' }) + sseBlock('stage', {}) + sseBlock('delta', { text: 'C' }));
    // The error comes after done in the same push and must not undo the result: the first outcome
    // stands.
    stream.push(sseBlock('done', done) + sseBlock('error', { status: 500, detail: 'late' }));
    stream.complete();
    await expect(turn).resolves.toEqual(done);
    // The stage event without a stage field is still reported, as empty text.
    expect(stages).toEqual(['plan', '']);
    // Callbacks get the accumulated reply, not the single pieces, so a screen can replace its text
    // instead of appending.
    expect(deltas).toEqual(['A', 'AB', 'ABC']);
  });

  it('resolves on a final done whose closing blank line never came', async () => {
    const turn = taviChatStream(body);
    const stream = fake.last();
    stream.headers();
    // No line feed follows the data, so this event stays in the unfinished rest until the stream
    // completes.
    stream.push(`event: done\ndata: ${JSON.stringify(done)}`);
    stream.complete();
    await expect(turn).resolves.toEqual(done);
  });

  // The status may come as text: '429' and ' 404 ' are read as numbers, while 0 and 'busy' become
  // 500. An error event's status 0 would otherwise look like a transport failure, the meaning it
  // has in the last row.
  it.each([
    ['an error event with status 0 counts as 500', sseBlock('error', { status: 0, detail: 'boom' }), 500, 'boom'],
    ['an error event without detail', sseBlock('error', { status: 429 }), 429, 'error'],
    [
      'an error event whose status is the text 429',
      sseBlock('error', { status: '429', detail: 'limit' }),
      429,
      'limit',
    ],
    ['an error event whose status is the text 404', sseBlock('error', { status: ' 404 ' }), 404, 'error'],
    ['an error event whose status is no number', sseBlock('error', { status: 'busy' }), 500, 'error'],
    ['an end without done', sseBlock('delta', { text: 'half' }), 0, 'stream ended'],
  ])('%s', async (_name, text, status, message) => {
    const turn = taviChatStream(body);
    const stream = fake.last();
    stream.headers();
    stream.push(text);
    stream.complete();
    const error = await failure(turn);
    expect([error.status, error.message, error.headersReceived]).toEqual([status, message, true]);
  });

  // Here headersReceived is false although the stream did report headers, because only 2xx headers
  // count as the backend having taken the turn. A detail that is no text is shown as its JSON.
  it.each([
    ['a detail text', 429, '{"detail":"Daily limit reached"}', 'Daily limit reached'],
    ['a detail that is no text', 422, '{"detail":[{"loc":"message"}]}', '[{"loc":"message"}]'],
    ['JSON without detail', 500, '{"error":1}', ''],
    ['a body that is not JSON', 502, '<html>bad gateway</html>', 'Request failed'],
    ['a 404', 404, '{"detail":"Not Found"}', 'Not Found'],
  ])('a non-2xx answer with %s fails with its status', async (_name, status, text, message) => {
    const turn = taviChatStream(body);
    const stream = fake.last();
    stream.headers(status);
    stream.complete(status, text);
    const error = await failure(turn);
    expect([error.status, error.message, error.headersReceived]).toEqual([status, message, false]);
  });

  // Status 0 without headers is the combination that lets the plain call follow.
  it('a network error before the headers fails with status 0 and no headers', async () => {
    const turn = taviChatStream(body);
    fake.last().networkError();
    const error = await failure(turn);
    expect([error.status, error.message, error.headersReceived]).toEqual([0, 'Network error', false]);
  });

  it('times out after 60 s although deltas came, aborting the request, and settles once', async () => {
    // The fake clock has to be in place before the turn starts, or its time-out would run on real
    // time.
    vi.useFakeTimers();
    const deltas: string[] = [];
    const turn = taviChatStream(body, { onDelta: (t) => deltas.push(t) });
    const stream = fake.last();
    stream.headers();
    stream.push(sseBlock('delta', { text: 'A' }));
    // The limit covers the whole turn: the delta received before does not extend it.
    vi.advanceTimersByTime(STREAM_TIMEOUT_MS);
    // Text arriving after the time-out is ignored, even a valid done. Nothing is awaited between
    // the time-out and failure(turn), so the rejection gets its handler in time.
    stream.push(sseBlock('delta', { text: 'B' }) + sseBlock('done', done));
    stream.complete();
    const error = await failure(turn);
    expect([error.status, error.message, error.headersReceived]).toEqual([0, 'Request timed out', true]);
    expect(stream.aborted).toBe(true);
    expect(deltas).toEqual(['A']);
  });
});

describe('the fallback decision', () => {
  // The last argument of TaviStreamError is headersReceived. Status 0 falls back only when it is
  // false, and 404 falls back regardless. Statuses such as 429 and 500 never do, because the
  // server has already answered.
  it.each([
    ['a 404 from the stream route', new TaviStreamError('Not Found', 404, false), true],
    ['a network failure before the headers', new TaviStreamError('Network error', 0, false), true],
    ['a time-out before the headers', new TaviStreamError('Request timed out', 0, false), true],
    ['a break after the headers', new TaviStreamError('Network error', 0, true), false],
    ['an end without done', new TaviStreamError('stream ended', 0, true), false],
    ['a time-out after the headers', new TaviStreamError('Request timed out', 0, true), false],
    ['the daily limit', new TaviStreamError('limit', 429, false), false],
    ['a server error', new ApiError('oops', 500), false],
  ])('%s → %s', (_name, error, expected) => {
    expect(mayFallBack(error)).toBe(expected);
  });
});
