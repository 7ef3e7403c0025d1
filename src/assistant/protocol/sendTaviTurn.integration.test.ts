// A turn against the stand-in backend over real HTTP: the browser's
// XMLHttpRequest streams it, and the faults show when the plain call follows.
import type { FastifyInstance } from 'fastify';
import { DEFAULT_CONFIG } from '../../../devserver/config';
import { buildServer } from '../../../devserver/server';

/**
 * Server, origin and token are set once in beforeAll and shared by every test; loadCore reads them
 * when it is called, so it must not run earlier.
 */
let server: FastifyInstance;
let origin = '';
let token = '';
const LLM_KEY = 'sk-own-key-1234';
/**
 * Requests in order of arrival, filled by the server hook; the own-model test uses it to see where
 * the key went.
 */
const seen: { url: string; authorization: string }[] = [];
const email = 'streamer@example.com';

/**
 * Gives each test freshly loaded modules, so module state such as the session token does not carry
 * over. The order matters: the registry is reset, the config is mocked, and only then are the
 * modules imported. doMock is not hoisted, so its factory can use the origin found at run time.
 */
async function loadCore() {
  vi.resetModules();
  vi.doMock('../../platform/native/appConfig/QvAppConfigModule', () => ({
    QvAppConfig: { versionName: '0.11.4', versionCode: 74, backendUrl: origin },
  }));
  const { setApiToken } = await import('../../platform/api/apiSession');
  // Set on the freshly loaded session module; a token set on an instance loaded before the reset
  // would not reach the modules imported below.
  setApiToken(token);
  const { sendTaviTurn } = await import('./sendTaviTurn');
  const { buildChatBody } = await import('./chatBody');
  const { loadHistory } = await import('./taviApi');
  const { taviTurn } = await import('../taviTurn');
  const prefs = await import('../prefs/taviPrefs');
  const byok = await import('../ownKey/byok');
  const body = (message: string) =>
    buildChatBody({
      message,
      conversationId: null,
      effort: 'balanced',
      model: 'grotavi-1.0',
      clientPlan: null,
      disabledSkills: [],
    });
  return { sendTaviTurn, body, loadHistory, taviTurn, prefs, byok };
}

/**
 * A name posts that fault for the test account; null sends a DELETE without a body, which
 * afterEach uses so that no fault outlives its test.
 */
const fault = (name: string | null) =>
  fetch(`${origin}/api/test/faults`, {
    method: name ? 'POST' : 'DELETE',
    headers: { 'content-type': 'application/json' },
    body: name ? JSON.stringify({ fault: name, email }) : undefined,
  });

beforeAll(async () => {
  server = await buildServer({
    ...DEFAULT_CONFIG,
    testRoutes: true,
    corsOrigins: [window.location.origin],
    llmKey: LLM_KEY,
  });
  // Hooks have to be added before the server is ready, since Fastify refuses them once it has
  // started.
  server.addHook('onRequest', async (request) => {
    seen.push({ url: request.url, authorization: String(request.headers.authorization ?? '') });
  });
  // Listening through the bare HTTP server skips the demo audio warm-up, which no turn needs.
  await server.ready();
  // Port 0 lets the system pick a free port, so the origin can only be built after listening has
  // begun.
  await new Promise<void>((resolve) => server.server.listen(0, '127.0.0.1', resolve));
  const address = server.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const registered = await fetch(`${origin}/api/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'streamer', email, password: 'correct horse battery' }),
  });
  // The account registered here owns every turn below, and its email is the one the faults name.
  token = ((await registered.json()) as { token: string }).token;
});

afterAll(async () => {
  await server.close();
  vi.doUnmock('../../platform/native/appConfig/QvAppConfigModule');
});

afterEach(() => fault(null));

describe('a turn over real HTTP', () => {
  it('streams stages and a growing reply, then the recorded message', async () => {
    const core = await loadCore();
    const stages: string[] = [];
    const deltas: string[] = [];
    const { response, via } = await core.sendTaviTurn(core.body('Make me a late-night drive mix'), {
      onStage: (stage) => stages.push(stage),
      onDelta: (text) => deltas.push(text),
    });
    expect(via).toBe('stream');
    expect(stages[0]).toBe('plan');
    // More than one delta shows the reply growing. Each delta holds the whole text so far, so the
    // last one must equal the recorded message.
    expect(deltas.length).toBeGreaterThan(1);
    expect(deltas[deltas.length - 1]).toBe(response.message.text);
    expect(response.message.tracks).toHaveLength(8);
  });

  // The error has status 0, which alone would allow the plain call, but the headers had come, so
  // mayFallBack refuses. A second post would show up as a second user message.
  it('a stream cut after its headers posts nothing again: one user message, and the reply is in the history', async () => {
    const core = await loadCore();
    await fault('tavi-stream-cut');
    const failure = await core.sendTaviTurn(core.body('Cut me off')).catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 0, message: 'stream ended', headersReceived: true });
    // The failed turn returned no conversation id, so the history is asked for without one.
    const history = await core.loadHistory(null);
    expect(history.filter((message) => message.role === 'user').map((message) => message.text)).toEqual(['Cut me off']);
    expect(history[history.length - 1]?.role).toBe('assistant');
  });

  // A 404 allows the fallback whatever the headers say. The history then holds exactly one user
  // message and one reply, so the turn was recorded once.
  it('a missing stream route falls back to the plain call once', async () => {
    const core = await loadCore();
    await fault('tavi-stream-404');
    const { response, via } = await core.sendTaviTurn(core.body('Fall back please'));
    expect(via).toBe('fallback');
    expect(response.message.role).toBe('assistant');
    const history = await core.loadHistory(response.conversation.conversation_id);
    expect(history.map((message) => message.role)).toEqual(['user', 'assistant']);
  });

  // Status 429 is neither 404 nor 0, so the error is rethrown as it came and the plain call is
  // never made.
  it('the daily limit is no reason to fall back', async () => {
    const core = await loadCore();
    await fault('tavi-quota-out');
    await expect(core.sendTaviTurn(core.body('One more'))).rejects.toMatchObject({
      status: 429,
      message: 'Daily Tavi limit reached',
    });
  });
});

describe('a turn planned on the listener’s own model', () => {
  it('carries the plan to the backend, whose reply is the plan’s; the key goes to the model only', async () => {
    const core = await loadCore();
    core.prefs.setTaviPrefsUser(null);
    await core.prefs.loadTaviPrefs('streamer');
    // The model address lies on the same test server, so calls to the model pass through the
    // recording hook as well.
    await core.byok.byokSave(`${origin}/llm/v1/`, LLM_KEY, 'tiny');
    expect(await core.byok.byokTest()).toMatchObject({ ok: true, error: null });
    // Drops the requests of the connection test above. The array is emptied in place because the
    // hook keeps pushing to this same one.
    seen.length = 0;
    const replies: string[] = [];
    const { response } = await core.taviTurn({
      message: 'chill evening',
      conversationId: null,
      effort: 'fast',
      onPlanReply: (reply) => replies.push(reply),
    });
    expect(response.message.text).toBe('Planned on your own model: chill evening');
    expect(replies[replies.length - 1]).toBe('Planned on your own model: chill evening');
    // Looks for the key in both the authorization header and the URL. The exact list below allows
    // one such request, the model call, so a key sent to a backend route in either place fails the
    // test.
    const withKey = seen.filter((request) => request.authorization.includes(LLM_KEY) || request.url.includes(LLM_KEY));
    expect(withKey.map((request) => request.url)).toEqual(['/llm/v1/chat/completions']);
    // Only the presence of these two routes is required; their order and other requests are left
    // open.
    expect(seen.map((request) => request.url)).toEqual(
      expect.arrayContaining(['/api/tavi/agent-spec', '/api/tavi/chat/stream']),
    );
  });
});
