// @vitest-environment node
import { parseSse } from '../../src/assistant/protocol/parseSse';
import { DEFAULT_CONFIG } from '../config';
import { buildServer } from '../server';

type App = Awaited<ReturnType<typeof buildServer>>;

/**
 * A complete, valid turn body. extra is spread last, so a test can replace any field and leave the
 * rest valid.
 */
const turn = (message: string, extra: object = {}) => ({
  message,
  conversation_id: null,
  deep_reasoning: false,
  effort: 'balanced',
  model: 'grotavi-1.0',
  client_plan: null,
  disabled_skills: [],
  ...extra,
});

/**
 * Registers an account and returns helpers that act as it. The language isn't part of
 * registration, so it is set by a second request, which must finish before the first turn is sent.
 */
async function signUp(app: App, name: string, language?: 'tr') {
  const registered = await app.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: { username: name, email: `${name}@example.com`, password: 'correct horse battery' },
  });
  const { token } = registered.json<{ token: string }>();
  const headers = { authorization: `Bearer ${token}` };
  if (language) await app.inject({ method: 'PUT', url: '/api/users/me', headers, payload: { language } });
  return {
    email: `${name}@example.com`,
    headers,
    json: (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
      app.inject({ method, url, headers, payload }),
    // The same turn body as the plain chat route, sent to the streaming one; the injected reply
    // holds the whole event stream as a single text.
    stream: (payload: object) =>
      app.inject({
        method: 'POST',
        url: '/api/tavi/chat/stream',
        headers: { ...headers, accept: 'text/event-stream' },
        payload,
      }),
  };
}

/**
 * Parses each event's data as JSON, which holds for this route's events but wouldn't for a closing
 * [DONE] marker.
 */
const events = (body: string) =>
  parseSse(body).events.map((event) => ({
    event: event.event,
    data: JSON.parse(event.data) as Record<string, unknown>,
  }));

describe('the assistant on the stand-in', () => {
  let app: App;
  beforeAll(async () => {
    // One server serves all the tests in this block, so each signs up under names of its own.
    // testRoutes opens the fault endpoint.
    app = await buildServer({ ...DEFAULT_CONFIG, testRoutes: true });
  });
  afterAll(() => app.close());
  // Sent without an email, to clear the rules between tests, since a leftover fault would
  // otherwise outlive the test that set it.
  afterEach(() => app.inject({ method: 'DELETE', url: '/api/test/faults' }));

  it('streams stages first, then deltas adding up to the reply, then done; the turn is recorded once', async () => {
    const user = await signUp(app, 'streamer');
    const reply = await user.stream(turn('Make me a late-night drive mix'));
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/text\/event-stream/);
    const sent = events(reply.body);
    expect(sent[0]).toEqual({ event: 'stage', data: { stage: 'plan' } });
    const firstDelta = sent.findIndex((event) => event.event === 'delta');
    // Covers everything ahead of the first delta. An event of another kind in there would have no
    // stage and show up as undefined, so this proves both the order and that nothing else is mixed
    // in.
    expect(sent.slice(0, firstDelta).map((event) => event.data.stage)).toEqual(['plan', 'search', 'tools', 'reply']);
    // done has to be the very last event, and it carries the finished message that the joined
    // deltas are compared with.
    const done = sent[sent.length - 1]!;
    expect(done.event).toBe('done');
    const message = done.data.message as { text: string; tracks: unknown[]; choices: { payload: string }[] };
    const text = sent
      .filter((event) => event.event === 'delta')
      .map((event) => event.data.text)
      .join('');
    expect(text).toBe(message.text);
    expect(message.text).toContain('**');
    expect(message.tracks).toHaveLength(8);
    expect(message.choices.some((choice) => choice.payload.endsWith(':'))).toBe(true);
    const { conversation_id } = done.data.conversation as { conversation_id: string };
    // The conversation id comes from the done event, because the turn was sent with a null one and
    // the server started the conversation.
    const history = (await user.json('GET', `/api/tavi/history?conversation_id=${conversation_id}`)).json<{
      messages: { role: string; created_at: string }[];
    }>();
    // An exact list, so a turn recorded twice would fail here.
    expect(history.messages.map((entry) => entry.role)).toEqual(['user', 'assistant']);
    expect(history.messages.every((entry) => typeof entry.created_at === 'string')).toBe(true);
    // One turn out of 20 has been used, which also shows that streaming counts it once.
    expect((await user.json('GET', '/api/tavi/quota')).json()).toEqual({ remaining: 19, limit: 20 });
  });

  it('asks back with go and skip, drops the actions of switched-off skills, takes the plan’s reply and answers in Turkish', async () => {
    const user = await signUp(app, 'turkish', 'tr');
    const asked = (await user.json('POST', '/api/tavi/chat', turn('Bir ruh hali seçmeme yardım et'))).json<{
      message: { question: { id: string; options: { value: string }[] }; text: string };
    }>();
    expect(asked.message.question.id).toBe('clarify:mood');
    // arrayContaining allows the mood options beside these two and in any order.
    expect(asked.message.question.options.map((option) => option.value)).toEqual(
      expect.arrayContaining(['__go__', '__skip__']),
    );
    expect(asked.message.text).toBe('Karışım hangi ruh halinde olsun?');
    // The message asks for a song to be queued, but with the queue skill switched off the reply
    // must come without that action.
    const queued = (
      await user.json('POST', '/api/tavi/chat', turn('Blue Room sıraya ekle', { disabled_skills: ['queue'] }))
    ).json<{ message: { actions: unknown[] } }>();
    expect(queued.message.actions).toEqual([]);
    // The client's plan supplies the reply text, while the action is still expected: "Play Blue
    // Room" gives a play action with the query "Blue Room".
    const planned = (
      await user.json('POST', '/api/tavi/chat', turn('Play Blue Room', { client_plan: { reply: 'From my plan' } }))
    ).json<{ message: { text: string; actions: { type: string; query: string }[] } }>();
    expect(planned.message.text).toBe('From my plan');
    expect(planned.message.actions).toEqual([{ type: 'play', query: 'Blue Room' }]);
  });

  it('saves a mix as a playlist on the server when asked', async () => {
    const user = await signUp(app, 'saver');
    const saved = (await user.json('POST', '/api/tavi/chat', turn('Save a focus mix as a playlist'))).json<{
      message: { playlist: { playlist_id: string; track_count: number } };
    }>();
    // Reads the playlist back through the ordinary playlist route, so it must really exist there
    // with as many tracks as the reply announced.
    const detail = (await user.json('GET', `/api/playlists/${saved.message.playlist.playlist_id}`)).json<{
      tracks: unknown[];
    }>();
    expect(detail.tracks).toHaveLength(saved.message.playlist.track_count);
  });

  it('refuses bodies that are not a turn', async () => {
    const user = await signUp(app, 'badbody');
    // In order: a blank message, an effort outside the known values, a skill that isn't a string,
    // and a body with nearly all its fields missing.
    for (const payload of [
      turn(' '),
      turn('x', { effort: 'max' }),
      turn('x', { disabled_skills: [{}] }),
      { message: 'x' },
    ]) {
      const reply = await user.json('POST', '/api/tavi/chat', payload);
      // Either status will do. What matters is that detail is plain text, not a list of validation
      // errors.
      expect([400, 422]).toContain(reply.statusCode);
      expect(typeof reply.json().detail).toBe('string');
    }
  });

  it.each([
    ['tavi-stream-cut', 200],
    ['tavi-stream-404', 404],
    ['tavi-quota-out', 429],
  ])('the fault %s', async (fault, status) => {
    // Hyphens are dropped, so 'tavi-stream-cut' signs up as 'tavistreamcut', which gives each case
    // a separate account on the shared server.
    const user = await signUp(app, fault.replace(/-/g, ''));
    // The fault is tied to this account's email, so it must be set after signing up and before the
    // turn.
    await app.inject({ method: 'POST', url: '/api/test/faults', payload: { fault, email: user.email } });
    const reply = await user.stream(turn('Make me a mix'));
    // A cut stream still reports 200, because the status goes out ahead of the events; the break
    // can be seen in the events alone.
    expect(reply.statusCode).toBe(status);
    const history = (await user.json('GET', '/api/tavi/history')).json<{ messages: unknown[] }>();
    if (fault === 'tavi-stream-cut') {
      const sent = events(reply.body);
      expect(sent.some((event) => event.event === 'delta')).toBe(true);
      expect(sent.some((event) => event.event === 'done')).toBe(false);
      // The client never got a done event, yet both the question and the reply are in the history,
      // so the full answer can be fetched from there.
      expect(history.messages).toHaveLength(2);
    } else {
      // The other two faults refuse the turn outright, and a refused turn must leave no
      // half-recorded conversation.
      expect(history.messages).toHaveLength(0);
    }
    if (fault === 'tavi-quota-out') {
      expect(reply.json().detail).toBe('Daily Tavi limit reached');
      // The quota route has to agree with the refusal and show nothing left, although this account
      // has completed no turn.
      expect((await user.json('GET', '/api/tavi/quota')).json()).toEqual({ remaining: 0, limit: 20 });
    }
  });

  it('runs out after 20 turns a day', async () => {
    const user = await signUp(app, 'chatty');
    // Turns 1 to 20 must all pass, so the limit isn't hit early; the 21st, below, is the first to
    // get 429.
    for (let i = 0; i < 20; i += 1)
      expect((await user.json('POST', '/api/tavi/chat', turn(`mix ${i}`))).statusCode).toBe(200);
    expect((await user.json('POST', '/api/tavi/chat', turn('one more'))).statusCode).toBe(429);
  });

  it('keeps conversations, memory and the automatic mix per account', async () => {
    const ada = await signUp(app, 'ada');
    const bob = await signUp(app, 'bob');
    const created = (await ada.json('POST', '/api/tavi/conversations', { title: 'Road trip' })).json<{
      conversation: { conversation_id: string; message_count: number };
    }>();
    expect(created.conversation.message_count).toBe(0);
    expect((await bob.json('GET', '/api/tavi/conversations')).json()).toEqual({ conversations: [] });
    // Bob's attempt gets 404, and Ada's own delete right after it succeeds, which proves that his
    // removed nothing.
    expect(
      (await bob.json('DELETE', `/api/tavi/conversations/${created.conversation.conversation_id}`)).statusCode,
    ).toBe(404);
    expect(
      (await ada.json('DELETE', `/api/tavi/conversations/${created.conversation.conversation_id}`)).statusCode,
    ).toBe(200);

    // updated_at is a made-up 5, so reading it back unchanged shows that the server keeps the
    // client's value instead of setting its own.
    const memory = { disabled: ['queue'], taste: 'jazz', updated_at: 5 };
    expect((await ada.json('PUT', '/api/tavi/plus/memory', memory)).statusCode).toBe(200);
    // 401 characters of taste are refused. The read after this still gives "jazz", so the refused
    // write didn't replace the saved memory.
    expect((await ada.json('PUT', '/api/tavi/plus/memory', { ...memory, taste: 'x'.repeat(401) })).statusCode).toBe(
      422,
    );
    expect((await ada.json('GET', '/api/tavi/plus/memory')).json()).toEqual({ memory });
    expect((await bob.json('GET', '/api/tavi/plus/memory')).json()).toEqual({ memory: null });

    // A new account has played nothing, so the mix is refused with a code in detail rather than a
    // sentence.
    const early = await ada.json('POST', '/api/tavi/plus/auto-mix', {});
    expect([early.statusCode, early.json().detail]).toEqual([400, 'not_enough_history']);
    // Five track-start events build up enough listening history for the same request to succeed.
    for (let i = 0; i < 5; i += 1)
      await ada.json('POST', '/api/telemetry', { event: 'track-start', payload: { trackId: 'x' } });
    const mixed = (await ada.json('POST', '/api/tavi/plus/auto-mix', {})).json<{ name: string; track_count: number }>();
    expect(mixed.name).toBe('Tavi Auto Mix');
    expect(mixed.track_count).toBeGreaterThan(0);

    // Switching the daily mixes on together with refresh returns the lists in the same reply, with
    // no second request needed.
    const daily = (await ada.json('PUT', '/api/tavi/plus/daily', { enabled: true, refresh: true })).json<{
      enabled: boolean;
      lists: { name: string }[];
    }>();
    expect(daily.enabled).toBe(true);
    expect(daily.lists.map((list) => list.name)).toEqual(['Daily Mix 1', 'Daily Mix 2']);
  });

  it('offers starter prompts in English and Turkish', async () => {
    // Asked without an account: the starter prompts depend on the lang parameter alone.
    const en = (await app.inject('/api/music/ai-presets?lang=en')).json<{ sections: { key: string }[] }>();
    const tr = (await app.inject('/api/music/ai-presets?lang=tr')).json<{ sections: { items: string[] }[] }>();
    expect(en.sections.map((section) => section.key)).toEqual(['playlist', 'mood', 'random']);
    expect(tr.sections[0]!.items[0]).toBe('Gece sürüşü için bir karışım yap');
  });
});

describe('the stand-in model provider', () => {
  let app: App;
  beforeAll(async () => {
    // A separate server with its own key, which the requests below must present as their bearer
    // token.
    app = await buildServer({ ...DEFAULT_CONFIG, llmKey: 'sk-test' });
  });
  afterAll(() => app.close());

  // body is spread last, so passing messages replaces the default pair as a whole and doesn't add
  // to it.
  const ask = (key: string, body: object) =>
    app.inject({
      method: 'POST',
      url: '/llm/v1/chat/completions',
      headers: { authorization: `Bearer ${key}` },
      payload: {
        model: 'tiny',
        messages: [
          { role: 'system', content: 'Reply with OK.' },
          { role: 'user', content: 'ping' },
        ],
        ...body,
      },
    });

  it('refuses another key with the provider’s error shape', async () => {
    const reply = await ask('sk-wrong', {});
    expect(reply.statusCode).toBe(401);
    // The code sits inside an error object, unlike the detail string that the app's own routes
    // answer with.
    expect(reply.json().error.code).toBe('invalid_api_key');
  });

  it('answers a completion, and streams one as chunks ending in [DONE]', async () => {
    expect((await ask('sk-test', {})).json().choices[0].message.content).toBe('OK');
    const streamed = await ask('sk-test', {
      stream: true,
      messages: [
        { role: 'system', content: 'plan' },
        { role: 'user', content: 'Recent conversation:\n(new)\n\nUser: chill' },
      ],
    });
    // Takes the raw data strings instead of the events helper, because the closing [DONE] isn't
    // JSON and would make JSON.parse throw.
    const data = parseSse(streamed.body).events.map((event) => event.data);
    expect(data[data.length - 1]).toBe('[DONE]');
    // Leaves off the [DONE] marker and joins the pieces in order. A chunk's delta may come without
    // content, which then counts as ''.
    const text = data
      .slice(0, -1)
      .map(
        (item) => (JSON.parse(item) as { choices: { delta: { content?: string } }[] }).choices[0]!.delta.content ?? '',
      )
      .join('');
    // The plan is checked as text and not parsed: it must have a quoted "reply" key and carry the
    // user's word from the end of the prompt.
    expect(text).toContain('"reply"');
    expect(text).toContain('chill');
  });
});
