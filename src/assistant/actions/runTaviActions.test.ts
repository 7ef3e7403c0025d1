/*
 * Runs lists of assistant actions through the real runner, with the backend and the player
 * replaced by recorders, and checks what was requested, played, queued and told to the listener.
 * The mocked API notes each call in one shared object and answers from playlists and tracks that a
 * test puts there. A fresh fake context per run collects player calls, notices and the queue.
 * Preferences and audio effects are the real modules, so storage and the shared object are reset
 * before each test. The cases cover skills and limits first, then ids that must not enter a
 * request path, then edits that need a confirmation.
 */
import { setApiToken } from '../../platform/api/apiSession';
import { getAudioFx, saveAudioFx } from '../../player/effects/audioEffects';
import type { Track } from '../../model/track';
import { getTaviPrefs, loadTaviPrefs, saveTaviPrefs, setTaviPrefsUser } from '../prefs/taviPrefs';
import type { TaviAction } from '../protocol/taviTypes';
import { runTaviActions, type TaviConfirmRequest, type TaviRunContext } from './runTaviActions';

/**
 * Created through vi.hoisted because the mock factory below is moved above the imports; an
 * ordinary constant would not exist yet when the factory refers to it.
 */
const backend = vi.hoisted(() => ({
  calls: [] as { path: string; method: string; body?: unknown }[],
  playlists: [] as { playlist_id: string; name: string }[],
  tracks: {} as Record<string, unknown[]>,
  failDeletes: new Set<string>(),
}));
/**
 * The title defaults to the id, so songs with different ids do not count as duplicates unless a
 * test gives them equal titles.
 */
const song = (id: string, title = id, artist = 'A', extra: object = {}): Track => ({ id, title, artist, ...extra });

vi.mock('../../platform/api/api', () => {
  // Stands in for both api and apiGet. The order of the branches matters: the search for "nothing"
  // has to come before the general search, which would otherwise answer it with songs.
  const answer = (path: string, options: { method?: string; body?: unknown } = {}) => {
    const method = options.method ?? 'GET';
    // Recorded before any answer is chosen, so rejected requests show up in the calls too.
    backend.calls.push({ path, method, body: options.body });
    if (path.startsWith('/music/search?q=nothing')) return Promise.resolve({ results: [] });
    if (path.startsWith('/music/search')) {
      // Gives exactly as many songs as the limit asks for, named s0, s1 and so on. A queue shorter
      // than the limit therefore proves that the runner cut the result itself.
      const limit = Number(new URLSearchParams(path.split('?')[1]).get('limit'));
      return Promise.resolve({ results: Array.from({ length: limit }, (_, i) => song(`s${i}`)) });
    }
    if (path === '/playlists') return Promise.resolve({ playlists: backend.playlists });
    // Matches a single segment after /playlists/, so the paths for deleting a track or reordering
    // do not count as reading a playlist.
    const detail = /^\/playlists\/([^/?]+)$/.exec(path);
    if (detail && method === 'GET') {
      // Tests store tracks under the plain id while the request carries it encoded:
      // "ext%3Aroad%3A1" is looked up as "ext:road:1". An id without stored tracks is rejected
      // with "missing".
      const tracks = backend.tracks[decodeURIComponent(detail[1]!)];
      return tracks ? Promise.resolve({ tracks }) : Promise.reject(new Error('missing'));
    }
    // The entries are matched as pieces of the path, so a test can fail one copy of a song by its
    // entry id, as in "entry_id=e4".
    if (method === 'DELETE' && [...backend.failDeletes].some((id) => path.includes(id))) {
      return Promise.reject(new Error('nope'));
    }
    return Promise.resolve({});
  };
  return { api: answer, apiGet: (path: string) => answer(path) };
});

/**
 * By default there is a current song, playback is paused and no confirm is given. Overrides are
 * spread last, so a test can replace any part of the context.
 */
function fakeContext(over: Partial<TaviRunContext> = {}) {
  const log: string[] = [];
  const notices: string[] = [];
  const queue: string[] = ['current'];
  const player = {
    current: song('now'),
    playing: false,
    playTrack: (track: Track, list?: readonly Track[] | null) =>
      log.push(`play ${String(track.id)} of ${list?.length ?? 0}`),
    addToQueue: (track: Track) => queue.push(String(track.id)),
    // Inserts right behind the current song, so each call pushes earlier ones back. Adding A, B, C
    // in that order would leave C, B, A; the runner has to add them from the last to the first to
    // keep the list's order.
    playNext: (track: Track) => queue.splice(1, 0, String(track.id)),
    // Only logs the call; the queue array keeps its content, so tests look for "clear" in the log.
    clearQueue: () => log.push('clear'),
    toggle: () => log.push('toggle'),
    next: () => Promise.resolve(void log.push('next')),
    prev: () => Promise.resolve(void log.push('prev')),
    toggleShuffle: () => log.push('shuffle'),
    cycleRepeat: () => log.push('repeat'),
    playVibeFromTrack: (track: Track) => Promise.resolve(void log.push(`vibe ${String(track.id)}`)),
    setSleepTimer: (minutes: number | null) => log.push(`sleep ${minutes}`),
  };
  const context: TaviRunContext = {
    player,
    lang: 'en',
    liked: [],
    notice: (text) => notices.push(text),
    openLyrics: (mode) => log.push(`lyrics ${mode ?? ''}`.trim()),
    // Accepts a single theme name. Every other value answers false, which is how a test reaches
    // the notice about a setting that cannot be changed.
    setTheme: (value) => value === 'ocean',
    ...over,
  };
  return { context, log, notices, queue, player };
}

const searches = () => backend.calls.filter((call) => call.path.startsWith('/music/search')).map((call) => call.path);
/**
 * Whatever is not a GET counts as an edit, so an empty result shows that nothing on the backend
 * was changed.
 */
const edits = () => backend.calls.filter((call) => call.method !== 'GET');

// Storage is cleared before the preferences are loaded again, so each test starts with all skills
// on and an empty usage count. The order matters, as loading first could bring back what the
// previous test saved.
beforeEach(async () => {
  setApiToken('tok', 'u1');
  localStorage.clear();
  backend.calls = [];
  backend.playlists = [];
  backend.tracks = {};
  backend.failDeletes = new Set();
  setTaviPrefsUser(null);
  await loadTaviPrefs('ada');
});

describe('running assistant actions', () => {
  // The two searches each ask for at least 5 songs but play 1, the default for a play action
  // without a count. The usage of 2 comes from them alone: neither the silenced queue action nor
  // the playlist is counted.
  it('a switched-off skill silences its actions and their counts; play_playlist always plays', async () => {
    await saveTaviPrefs({ disabled: ['queue'] });
    backend.playlists = [{ playlist_id: 'p1', name: 'Road' }];
    backend.tracks.p1 = [song('r1'), song('r2')];
    const { context, log, queue } = fakeContext();
    await runTaviActions(
      [
        { type: 'add_to_queue', query: 'x' },
        { type: 'play_playlist', playlist: 'road' },
        { type: 'play', query: 'a' },
        { type: 'play', query: 'b' },
      ],
      context,
    );
    expect(queue).toEqual(['current']);
    expect(log).toEqual(['play r1 of 2', 'play s0 of 1', 'play s0 of 1']);
    expect(getTaviPrefs().usage).toEqual({ search: 2 });
  });

  // Each row gives the action, the expected player log and the expected notices. In the first, one
  // of three named tracks is dropped and the first remaining one starts a list of 2. In the
  // second, the named tracks have usable ids, so no search replaces them, and the listener is told
  // instead.
  it.each<[string, TaviAction, string[], string[]]>([
    [
      'plays only the named tracks it can stream',
      {
        type: 'play',
        tracks: [song('unknown-1'), song('A'.repeat(22)), song('x', 'Y', 'A', { youtube_id: 'dQw4w9WgXcQ' })],
      },
      [`play ${'A'.repeat(22)} of 2`],
      [],
    ],
    [
      'says so and leaves the queue when none of the named tracks can be streamed',
      { type: 'play', tracks: [song('unknown-1'), song('local_7')] },
      [],
      ['None of those songs can be played.'],
    ],
    [
      'says so when the search finds nothing',
      { type: 'play', query: 'nothing' },
      [],
      ['None of those songs can be played.'],
    ],
  ])('play %s', async (_name, action, played, told) => {
    const { context, log, notices } = fakeContext();
    await runTaviActions([action], context);
    expect(log).toEqual(played);
    expect(notices).toEqual(told);
  });

  // The limit sent and the number queued differ on purpose. A count of 200 is cut to 50 for both;
  // the text "2" is read as a number, searched with the minimum of 5 and cut back to 2; tracks
  // without text ids leave the default of 1, again searched with 5.
  it.each([
    ['count 200 caps at 50', { count: 200 }, 'limit=50', 50],
    ['count 2 searches 5 and queues 2', { count: '2' }, 'limit=5', 2],
    ['tracks without text ids fall back to the search', { tracks: [{ id: 3 }, { title: 'x' }] }, 'limit=5', 1],
  ])('add_to_queue: %s', async (_name, fields, limit, queued) => {
    const { context, queue } = fakeContext();
    await runTaviActions([{ type: 'add_to_queue', query: 'q', ...fields }], context);
    expect(searches()).toEqual([`/music/search?q=q&${limit}&offset=0`]);
    // The extra 1 is the current song that every fake queue starts with.
    expect(queue).toHaveLength(1 + queued);
  });

  it('caps named tracks at 50 like the count, and plays the next ones in list order', async () => {
    const many = Array.from({ length: 80 }, (_, i) => song(`t${i}`));
    const { context, queue } = fakeContext();
    await runTaviActions([{ type: 'add_to_queue', tracks: many }], context);
    expect(queue).toHaveLength(51);
    const next = fakeContext();
    await runTaviActions([{ type: 'play_next', tracks: [song('A'), song('B'), song('C')] }], next.context);
    expect(next.queue).toEqual(['current', 'A', 'B', 'C']);
    // Covers both runs above, since the calls are not reset between them: usable named tracks make
    // a search needless.
    expect(searches()).toEqual([]);
  });

  // One field of the wrong type is enough to drop the whole action. Nothing falls back to a
  // default, so the query 5 is neither turned into text nor searched.
  it.each([
    ['a query that is no text', { type: 'play', query: 5 }],
    ['tracks that are no list', { type: 'play_next', tracks: 'A,B' }],
    ['minutes that are an object', { type: 'sleep_timer', minutes: {} }],
    ['a shuffle flag that is text', { type: 'play_playlist', playlist_id: 'p', shuffle: 'yes' }],
  ])('skips an action with %s, without a count', async (_name, action) => {
    const { context, log, queue } = fakeContext();
    await runTaviActions([action as TaviAction], context);
    // Compared as one group, so a failure shows at once whether the player, the queue, the backend
    // or the usage count was touched.
    expect([log, queue, backend.calls, getTaviPrefs().usage]).toEqual([[], ['current'], [], {}]);
  });

  // Minutes are rounded and capped at 600. Zero, negative values and text that is no number all
  // turn the timer off with null; unlike the object in the test above, "soon" has an allowed type,
  // so the action still runs.
  it.each([
    [90.6, 'sleep 91'],
    [1000, 'sleep 600'],
    ['45', 'sleep 45'],
    [0, 'sleep null'],
    [-3, 'sleep null'],
    ['soon', 'sleep null'],
  ])('sleep_timer %j → %s', async (minutes, expected) => {
    const { context, log } = fakeContext();
    await runTaviActions([{ type: 'sleep_timer', minutes }], context);
    expect(log).toEqual([expected]);
  });

  // The fake player is paused, so "pause" does nothing and "resume" is the one toggle in the log.
  // The unknown command "dance" is passed over without an error.
  it('player commands follow the playing state', async () => {
    const paused = fakeContext();
    await runTaviActions(
      ['pause', 'resume', 'next', 'previous', 'shuffle', 'repeat', 'dance'].map((command) => ({
        type: 'player',
        command,
      })),
      paused.context,
    );
    expect(paused.log).toEqual(['toggle', 'next', 'prev', 'shuffle', 'repeat']);
  });

  it('smart mix and discover search what they are told, or their defaults', async () => {
    const { context, log } = fakeContext();
    await runTaviActions(
      [{ type: 'smart_mix' }, { type: 'smart_mix', mood: 'M', bpm: 90 }, { type: 'discover' }],
      context,
    );
    // Without any field the mix searches for "mix"; mood and tempo are joined into "M 90 bpm" and
    // then encoded. All three use 25 as their limit, and discover runs here with no liked songs to
    // start from.
    expect(searches()).toEqual([
      '/music/search?q=mix&limit=25&offset=0',
      '/music/search?q=M%2090%20bpm&limit=25&offset=0',
      '/music/search?q=new%20music%20similar&limit=25&offset=0',
    ]);
    expect(log).toHaveLength(3);
  });

  it('audio effects set reverb and pitch and keep the equaliser', async () => {
    // The equaliser is saved first so that the test can see it survive: an effect has to be merged
    // into the stored settings, not written over them.
    await saveAudioFx({ ...getAudioFx(), eqEnabled: true, eqGains: [3, 0, 0, 0, -2] });
    const { context } = fakeContext();
    await runTaviActions([{ type: 'audio_effect', preset: 'slowed+reverb' }], context);
    expect(getAudioFx()).toMatchObject({ reverb: 45, pitch: -2, eqEnabled: true, eqGains: [3, 0, 0, 0, -2] });
    await runTaviActions([{ type: 'audio_effect', preset: 'nightcore' }, { type: 'audio_effect' }], context);
    // Checks only the state after both actions, a nightcore preset and one without a preset, so it
    // does not show which of them set the zeros.
    expect(getAudioFx()).toMatchObject({ reverb: 0, pitch: 0 });
  });

  // The first accent is accepted silently and the second refused, so exactly one notice is
  // expected, in the language of the context. "More like this" starts from the song that is
  // playing.
  it('opens the lyrics asking the translation, more like this, and a theme it cannot set', async () => {
    const { context, log, notices } = fakeContext({ lang: 'tr' });
    await runTaviActions(
      [
        { type: 'lyrics', mode: 'translate' },
        { type: 'more_like_this' },
        { type: 'set_accent', color: 'ocean' },
        { type: 'set_accent', color: '#ff0000' },
      ],
      context,
    );
    expect(log).toEqual(['lyrics translate', 'vibe now']);
    expect(notices).toEqual(["Bu görünüm ayarı Android'de Görünüm ekranından değiştirilir."]);
  });
});

describe('ids that could make a request path', () => {
  // Ids that would change a path or its query if put in as they are: dot segments, slashes, dots
  // already encoded, a question mark, nothing at all and a control character. Encoding alone is
  // not enough, because encodeURIComponent leaves ".." unchanged.
  const HOSTILE = ['..', '.', '../auth/me', 'a/b', '%2e%2e', 'x?y', '', 'a\u0000b'];
  // The empty id is left out of the comparison, since its "/" occurs in every path and would match
  // any call.
  const hostileCall = () =>
    backend.calls.find((call) => HOSTILE.some((id) => call.path.includes(`/${encodeURIComponent(id)}`) && id !== ''));

  // In the first action no usable track is left, so the search supplies s0. In the second one good
  // track remains, and it is played alone with no search.
  it.each(HOSTILE)('named tracks with the id %j are never queued or played; the search stands in', async (id) => {
    const { context, log, queue } = fakeContext();
    await runTaviActions(
      [
        { type: 'add_to_queue', query: 'q', tracks: [song(id)] },
        { type: 'play', query: 'q', tracks: [song(id), song('dQw4w9WgXcQ')] },
      ],
      context,
    );
    expect(queue).toEqual(['current', 's0']);
    expect(log).toEqual(['play dQw4w9WgXcQ of 1']);
  });

  it.each(HOSTILE)('a playlist id %j is never read, sorted or tidied', async (id) => {
    // The tracks are stored under the odd id and confirm answers yes, so neither a missing
    // playlist nor a refusal can explain the empty results: the id itself has to be turned down.
    backend.tracks[id] = [song('a'), song('a')];
    const { context, log, notices } = fakeContext({ confirm: () => Promise.resolve(true) });
    await runTaviActions(
      [
        { type: 'play_playlist', playlist_id: id },
        { type: 'sort_playlist', playlist_id: id, by: 'title' },
        { type: 'dedupe_playlist', playlist_id: id },
      ],
      context,
    );
    expect([hostileCall(), edits(), log, notices]).toEqual([undefined, [], [], []]);
  });

  // Three songs share the title "Same", but two of them are dropped when the playlist is read.
  // That leaves a and b, hence "of 2", and no repeated song to delete.
  it('tracks of a playlist whose ids could leave their path are neither played nor deleted', async () => {
    backend.playlists = [{ playlist_id: 'pl_road', name: 'Road' }];
    backend.tracks.pl_road = [song('a', 'Same'), song('..', 'Same'), song('../auth/me', 'Same'), song('b', 'Other')];
    const { context, log, notices } = fakeContext({ confirm: () => Promise.resolve(true) });
    await runTaviActions(
      [
        { type: 'play_playlist', playlist: 'Road' },
        { type: 'dedupe_playlist', playlist: 'Road' },
      ],
      context,
    );
    expect(log).toEqual(['play a of 2']);
    expect(edits()).toEqual([]);
    expect(notices).toEqual(['0 duplicates removed']);
  });
});

describe('playlist tidying and clearing the queue', () => {
  // The first, second and fourth entries share the key "night drive|blue" once case and brackets
  // are removed. The first and last even have the same track id, so only the entry id tells which
  // copy to delete.
  const road = [
    song('a', 'Night Drive', 'Blue', { entry_id: 'e1' }),
    song('b', 'night drive (Live)', 'blue', { entry_id: 'e2' }),
    song('c', 'Paper Moon', 'Blue', { entry_id: 'e3' }),
    song('a', 'Night Drive [Remaster]', 'Blue', { entry_id: 'e4' }),
  ];

  // Runs after the outer beforeEach, which empties these fields. The longer name comes first on
  // purpose: it contains "road trip" as well, so a search by containment alone would pick the
  // wrong playlist.
  beforeEach(() => {
    backend.playlists = [
      { playlist_id: 'long', name: 'Road trip deluxe' },
      { playlist_id: 'ext:road:1', name: 'Road trip' },
    ];
    backend.tracks['ext:road:1'] = road;
  });

  it('dedupes after a yes: deletes each later entry by its entry id and counts the deletes that worked', async () => {
    // Two deletes are sent and the last one fails, so the notice has to say 1: it counts
    // successes, not attempts.
    backend.failDeletes.add('entry_id=e4');
    const asked: TaviConfirmRequest[] = [];
    const { context, notices } = fakeContext({ confirm: (request) => (asked.push(request), Promise.resolve(true)) });
    await runTaviActions([{ type: 'dedupe_playlist', playlist: '  ROAD TRIP ' }], context);
    expect(asked).toEqual([
      { action: 'dedupe_playlist', playlist: 'Road trip', text: 'Remove repeated songs from “Road trip”?' },
    ]);
    expect(edits().map((call) => call.path)).toEqual([
      '/playlists/ext%3Aroad%3A1/tracks/b?entry_id=e2',
      '/playlists/ext%3Aroad%3A1/tracks/a?entry_id=e4',
    ]);
    expect(notices).toEqual(['1 duplicates removed']);
    expect(getTaviPrefs().usage).toEqual({ library_edit: 1 });
  });

  // A missing confirm counts as a no. Edits also need the exact name, so "road" finds nothing even
  // with a yes. In that row clear_queue is left out, because the yes would let it run.
  it.each([
    ['a declined confirm', { confirm: () => Promise.resolve(false) }, 'Road trip'],
    ['no confirm at all', {}, 'Road trip'],
    ['a name that only contains the wanted one', { confirm: () => Promise.resolve(true) }, 'road'],
  ])('%s edits nothing', async (_name, over, playlist) => {
    const { context, notices, log } = fakeContext(over);
    await runTaviActions(
      [
        { type: 'dedupe_playlist', playlist },
        { type: 'sort_playlist', playlist, by: 'artist' },
        ...(playlist === 'road' ? [] : [{ type: 'clear_queue' }]),
      ],
      context,
    );
    expect([edits(), notices, log, getTaviPrefs().usage]).toEqual([[], [], [], {}]);
  });

  // Durations are compared as text padded to eight digits: 00000095 comes before 00000200, so y is
  // first. Without the padding "200" would sort before "95".
  it('sorts by duration after a yes; by added sends nothing', async () => {
    backend.tracks['ext:road:1'] = [song('x', 'X', 'A', { duration: 200 }), song('y', 'Y', 'A', { duration: 95 })];
    const { context, log } = fakeContext({ confirm: () => Promise.resolve(true) });
    await runTaviActions(
      [
        { type: 'sort_playlist', playlist_id: 'ext:road:1', by: 'duration' },
        { type: 'sort_playlist', playlist: 'Road trip', by: 'added' },
        { type: 'clear_queue' },
      ],
      context,
    );
    expect(edits()).toEqual([
      { path: '/playlists/ext%3Aroad%3A1/reorder', method: 'PUT', body: { video_ids: ['y', 'x'] } },
    ]);
    expect(log).toEqual(['clear']);
  });

  // An order that is not known, such as "rating", is asked as a sort by title. The second action
  // in each run sorts by "added", which changes nothing and so must not ask; one question in total
  // proves it.
  it.each([
    ['en', 'artist', 'Sort “Road trip” by artist?'],
    ['en', 'rating', 'Sort “Road trip” by title?'],
    ['tr', 'title', '“Road trip” listesi başlık ölçütüne göre sıralansın mı?'],
    ['tr', 'duration', '“Road trip” listesi süre ölçütüne göre sıralansın mı?'],
  ])('in %s a sort by %s asks in words of the language', async (lang, by, text) => {
    const asked: string[] = [];
    const { context } = fakeContext({ lang, confirm: (request) => (asked.push(request.text), Promise.resolve(false)) });
    await runTaviActions(
      [
        { type: 'sort_playlist', playlist: 'Road trip', by },
        { type: 'sort_playlist', playlist: 'Road trip', by: 'added' },
      ],
      context,
    );
    expect(asked).toEqual([text]);
  });

  // The playlist is listed but has no stored tracks, so reading it is rejected. The error reaches
  // the caller, and clear_queue after it does not run although confirm would say yes.
  it('a failed playlist read ends the run', async () => {
    backend.playlists = [{ playlist_id: 'gone', name: 'Gone' }];
    const { context, log } = fakeContext({ confirm: () => Promise.resolve(true) });
    await expect(
      runTaviActions([{ type: 'dedupe_playlist', playlist: 'Gone' }, { type: 'clear_queue' }], context),
    ).rejects.toThrow('missing');
    expect(log).toEqual([]);
  });
});
