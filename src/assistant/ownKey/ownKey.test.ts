/*
 * Runs the own-endpoint code from saving a record to a finished plan, with the network replaced at
 * three points: the backend's apiGet, the global fetch used by single calls, and the fake streams
 * used by streamed ones. Each test starts from an empty local storage and the account "ada", and
 * steers the answers through backend.spec, fetchAnswer and the latest fake stream. Storage, prefs,
 * request building and plan parsing are the real modules, so the expectations on logged paths,
 * headers and bodies cover how these work together. The last group feeds the text parsers
 * directly, without any calls.
 */
import { installFakeStreams, sseBlock } from '../testing/fakeStream';
import { storage } from '../../platform/storage/storage';
import { loadTaviPrefs, saveTaviPrefs, setTaviPrefsUser } from '../prefs/taviPrefs';
import { byokClear, byokSave, byokStatus, byokTest, maskKey, validByokUrl } from './byok';
import { planPrompt, planWithOwnKey } from './planWithOwnKey';
import { parsePlan, partialReply } from './planText';
import { TAVI_BYOK_KEY } from '../storageKeys';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, where an ordinary
 * constant would not be initialised yet.
 */
const backend = vi.hoisted(() => ({ spec: vi.fn(), calls: [] as string[] }));
vi.mock('../../platform/api/api', () => ({
  apiGet: (path: string) => {
    // The path is logged before answering, so even a rejected spec request leaves an entry; tests
    // that expect no backend call rely on that.
    backend.calls.push(path);
    return backend.spec(path) as Promise<unknown>;
  },
  api: () => Promise.resolve({}),
}));

const KEY = 'sk-secret-4242';
const URL = 'http://127.0.0.1:9999/llm/v1';

interface LoggedFetch {
  url: string;
  headers: Record<string, string>;
  body: string;
}
let fetched: LoggedFetch[];
/**
 * A function rather than one Response, since a response body can be read once and a test may fetch
 * several times.
 */
let fetchAnswer: () => Promise<Response>;
let fake: ReturnType<typeof installFakeStreams>;

beforeEach(async () => {
  localStorage.clear();
  fetched = [];
  backend.calls = [];
  // The empty context here is what later appears as "(new)" in the prompt.
  backend.spec.mockReset().mockResolvedValue({ system: 'Plan it.', library: 'Playlists: none.', context: '' });
  fetchAnswer = () => Promise.resolve(new Response(JSON.stringify({ choices: [{ message: { content: 'OK' } }] })));
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    // Logged before the answer is made, so calls that end in an error count too.
    fetched.push({ url, headers: init.headers as Record<string, string>, body: String(init.body) });
    return fetchAnswer();
  });
  fake = installFakeStreams();
  setTaviPrefsUser(null);
  // Makes "ada" the current account, the owner that byokSave writes and readOwnKey compares with.
  await loadTaviPrefs('ada');
});
afterEach(() => {
  // Undoes the stream and fetch replacements, so neither outlives its test.
  fake.restore();
  vi.unstubAllGlobals();
});

describe('the own endpoint', () => {
  // The near misses matter most: a space after the slashes, a host that only starts with
  // "localhost", and a port with a letter in it.
  it.each([
    ['https://api.example.com/v1', true],
    ['HTTPS://x', true],
    ['https://', false],
    ['https:// example.com', false],
    ['http://localhost', true],
    ['HTTP://LOCALHOST:8080/v1', true],
    ['http://127.0.0.1:11434/v1', true],
    ['http://localhost.evil', false],
    ['http://localhost:80x', false],
    ['http://example.com/v1', false],
    ['  https://trimmed.example  ', true],
  ])('validByokUrl(%j) is %s', (url, ok) => {
    expect(validByokUrl(url)).toBe(ok);
  });

  it.each([
    ['abcd', '••••'],
    ['abcde', '••••bcde'],
    ['', '••••'],
  ])('maskKey(%j)', (key, masked) => {
    expect(maskKey(key)).toBe(masked);
  });

  it('saves trimmed fields for the account, shows only the masked key, and refuses a bad form', async () => {
    await expect(byokSave('http://example.com', KEY, 'm')).rejects.toThrow('invalid');
    await expect(byokSave(URL, '  ', 'm')).rejects.toThrow('invalid');
    // Covers both clean-ups at once: outer spaces are trimmed and the two trailing slashes
    // removed.
    expect(await byokSave(` ${URL}// `, ` ${KEY} `, ' tiny ')).toEqual({
      configured: true,
      url: URL,
      model: 'tiny',
      key: '••••4242',
    });
    // The store holds the whole key and the owner, while the status above showed the last four
    // characters.
    expect(await storage.secureGet(TAVI_BYOK_KEY, null)).toEqual({ url: URL, key: KEY, model: 'tiny', userId: 'ada' });
    expect(await byokClear()).toEqual({ configured: false, url: null, model: null, key: null });
  });

  it.each([
    ['another account’s record', { url: URL, key: KEY, model: 'm', userId: 'bob' }],
    ['an incomplete record', { url: URL, key: '', model: 'm', userId: 'ada' }],
    ['a record that is no object', 'sk-1'],
  ])('%s counts as none', async (_name, record) => {
    // Written straight to the store, because byokSave would refuse the empty key and would put the
    // current account on the record.
    await storage.secureSet(TAVI_BYOK_KEY, record);
    expect((await byokStatus()).configured).toBe(false);
    expect(await planWithOwnKey('hi', null)).toBeNull();
    // The endpoint is read before the spec is requested, so without a usable record the backend
    // hears nothing.
    expect(backend.calls).toEqual([]);
  });

  it('tests what was typed, else the stored record, sending the key in the Authorization header only', async () => {
    // Nothing is typed or stored yet, so this ends before any fetch; hence three logged calls
    // below, not four.
    expect(await byokTest()).toEqual({ ok: false, error: 'invalid', ms: 0 });
    const typed = await byokTest(URL, KEY, 'tiny');
    expect(typed).toMatchObject({ ok: true, error: null });
    await byokSave(URL, KEY, 'tiny');
    fetchAnswer = () => Promise.resolve(new Response('{"error":{}}', { status: 401 }));
    // An address alone is not a complete form, so the stored record is used.
    expect(await byokTest(URL)).toMatchObject({ ok: false, error: 'HTTP 401' });
    fetchAnswer = () => Promise.reject(new TypeError(`failed to reach ${URL}`));
    // The rejected fetch names the address in its message; the result must carry just "network".
    expect(await byokTest()).toMatchObject({ ok: false, error: 'network' });
    expect(fetched).toHaveLength(3);
    for (const call of fetched) {
      expect(call.url).toBe(`${URL}/chat/completions`);
      expect(call.headers).toEqual({ 'Content-Type': 'application/json', Authorization: `Bearer ${KEY}` });
      expect(call.body).not.toContain(KEY);
      expect(JSON.parse(call.body)).toMatchObject({ max_tokens: 1, temperature: 0.2, model: 'tiny' });
    }
  });
});

describe('planning a turn on the own endpoint', () => {
  it('streams the plan, hears its reply as it grows, and asks the spec for the conversation', async () => {
    await byokSave(URL, KEY, 'tiny');
    await saveTaviPrefs({ taste: '  jazz  ' });
    const replies: string[] = [];
    const planned = planWithOwnKey('chill', 'c/1', (reply) => replies.push(reply));
    // The stream opens after several awaited steps, so the test waits for it before pushing data.
    await vi.waitFor(() => expect(fake.streams).toHaveLength(1));
    const stream = fake.last();
    const chunk = (content: string) => sseBlock('message', { choices: [{ delta: { content } }] });
    stream.headers();
    // The reply is cut off in the middle of its string, and the broken event after it must add
    // nothing.
    stream.push(chunk('<think>hm</think>{"reply": "Chi') + 'data: {broken\n\n');
    // Brings a unicode escape for the live reply to decode, and a comma before the closing brace
    // that plain JSON parsing refuses and parsePlan removes on its second try.
    stream.push(chunk('ll \\u00e7ay", "query": "x",}'));
    stream.push('data: [DONE]\n\n');
    stream.complete();
    expect(await planned).toEqual({ reply: 'Chill çay', query: 'x' });
    // Two entries for two text pieces: the broken event and "[DONE]" yield no text, so the
    // listener is not called for them.
    expect(replies).toEqual(['Chi', 'Chill çay']);
    // The slash in the id has to arrive encoded, or it would read as part of the path.
    expect(backend.calls).toEqual(['/tavi/agent-spec?conversation_id=c%2F1']);
    expect(stream.request.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'text/event-stream',
      Authorization: `Bearer ${KEY}`,
    });
    const body = JSON.parse(stream.request.body) as {
      stream: boolean;
      max_tokens: number;
      messages: { content: string }[];
    };
    expect([body.stream, body.max_tokens]).toEqual([true, 700]);
    expect(body.messages[1]!.content).toBe(
      'Playlists: none.\n\nUSER TASTE NOTES: jazz\n\nRecent conversation:\n(new)\n\nUser: chill',
    );
  });

  it('takes a service that answers one completion instead of a stream', async () => {
    await byokSave(URL, KEY, 'tiny');
    const planned = planWithOwnKey('x', null);
    await vi.waitFor(() => expect(fake.streams).toHaveLength(1));
    // The body holds no stream events, so the text is still empty at the end and the body is read
    // as one whole completion.
    fake.last().complete(200, JSON.stringify({ choices: [{ message: { content: '{"reply":"whole"}' } }] }));
    expect(await planned).toEqual({ reply: 'whole' });
  });

  it('falls back to the single call when the stream fails, and gives null when both fail', async () => {
    await byokSave(URL, KEY, 'tiny');
    fetchAnswer = () =>
      Promise.resolve(new Response(JSON.stringify({ choices: [{ message: { content: '{"reply":"one"}' } }] })));
    const planned = planWithOwnKey('x', null);
    await vi.waitFor(() => expect(fake.streams).toHaveLength(1));
    // The stream's status 500 leads to the fetch answer prepared above.
    fake.last().complete(500, 'oops');
    expect(await planned).toEqual({ reply: 'one' });
    fetchAnswer = () => Promise.resolve(new Response('', { status: 500 }));
    const failed = planWithOwnKey('x', null);
    // The first stream stays in the list, so the second attempt makes it two.
    await vi.waitFor(() => expect(fake.streams).toHaveLength(2));
    fake.last().networkError();
    expect(await failed).toBeNull();
  });

  it('plans nothing with own-key use off, or when the spec cannot be read', async () => {
    await byokSave(URL, KEY, 'tiny');
    backend.spec.mockRejectedValue(new Error('down'));
    expect(await planWithOwnKey('x', null)).toBeNull();
    await saveTaviPrefs({ useOwnKey: false });
    // The attempt above logged its spec request; clearing the log lets the check below speak for
    // the switched-off case alone.
    backend.calls = [];
    expect(await planWithOwnKey('x', null)).toBeNull();
    expect(backend.calls).toEqual([]);
    expect(fake.streams).toHaveLength(0);
  });

  it('writes the spec’s context, or (new) when empty', () => {
    expect(planPrompt({ library: 'L', context: 'User: a' }, '', 'b')).toBe(
      'L\n\nRecent conversation:\nUser: a\n\nUser: b',
    );
  });
});

describe('plan text', () => {
  // The cut-off cases stop before an unfinished escape: two of four hex digits, or a lone
  // backslash, add nothing to the reply.
  it.each([
    ['{"reply": "Hello wor', 'Hello wor'],
    ['{"intent":"mix","reply" :  "a\\nb\\t\\"c\\"', 'a\nb\t"c"'],
    ['{"reply":"cut \\u00', 'cut '],
    ['{"reply":"ends \\', 'ends '],
    ['{"reply":"done","x":1}', 'done'],
    ['{"intent":"mix"}', ''],
  ])('partialReply(%j)', (text, reply) => {
    expect(partialReply(text)).toBe(reply);
  });

  // The first case has braces inside the think block, which would shift the start of the object if
  // the block were not removed first. An array gives its inner object, because the cut runs from
  // the first "{" to the last "}".
  it.each([
    ['<think>{"no":1}</think>\n```json\n{"reply":"x","list":[1,2,],}\n```', { reply: 'x', list: [1, 2] }],
    ['<thinking>a</think>{"a":1}', { a: 1 }],
    ['Sure! {"a":{"b":2}} hope that helps', { a: { b: 2 } }],
    ['[{"a":1}]', { a: 1 }],
    ['no json here', null],
    ['} backwards {', null],
    ['{"a": nope}', null],
  ])('parsePlan(%j)', (text, plan) => {
    expect(parsePlan(text)).toEqual(plan);
  });
});
