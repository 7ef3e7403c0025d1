/*
 * Drives the start routine through a mounted test player and a fake native playback service, then
 * checks what the service was handed and what the player store shows. A call such as playTrack
 * publishes queue and index synchronously, while the hand-over happens in background work that
 * player.flush lets run. Later steps such as seeks and audio refreshes sit on timers, so the tests
 * advance fake time to reach them. Events from the service are simulated with player.status. The
 * cases cover a single start, overlapping starts where only the newest may act, and the limit for
 * unverified accounts.
 */
import { API } from '../../platform/api/apiBase';
import { setApiToken } from '../../platform/api/apiSession';
import type { FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import { installFakePlayback } from '../testing/fakePlaybackModule';
import { storage } from '../../platform/storage/storage';
import { fakeFetch, jsonReply } from '../../platform/testing/fakeFetch';
import {
  catalogueTrack,
  catalogueTracks,
  handedQueues,
  lastHanded,
  mountTestPlayer,
  testPrefs,
  type TestPlayer,
} from '../testing/playerTestRig';
import { FORCE_EMAIL_VERIFY_KEY, UNVERIFIED_PLAY_IDS_KEY } from './unverifiedPlays';

// Vitest hoists this above the imports, so the player modules already get the fake service when
// they load.
vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));
/**
 * The mock factory below is hoisted too, so the flag it reads must be created through vi.hoisted.
 * It is an object so that a test can flip the answer after the mock is in place.
 */
const files = vi.hoisted(() => ({ exists: true }));
vi.mock('../../platform/files/fileSystem', () => ({ getInfoAsync: vi.fn(async () => ({ exists: files.exists })) }));

const album = { kind: 'album', label: 'Night Drive' } as const;
let fake: FakeQvPlayback;
let player: TestPlayer;

// Fake timers must be in place before a player is mounted, so that its delayed steps wait for the
// test to advance time. The file flag is shared by the tests and has to be set back to true.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  files.exists = true;
  fake = installFakePlayback();
});

// Unmounting comes first, while the fake timers and stubbed globals still exist. The token is
// module state and would otherwise show up in the URLs of later tests.
afterEach(() => {
  player?.unmount();
  setApiToken(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('a start', () => {
  it('publishes at once and hands the whole queue over, silenced first and at full volume after', async () => {
    player = mountTestPlayer(fake);
    const tracks = catalogueTracks(4);
    player.engine.actions.playTrack(tracks[1]!, tracks, album);
    // Checked before any flush, so this proves that the queue and index are published within the
    // call itself.
    expect(player.controls()).toMatchObject({ index: 1, current: tracks[1], context: album });
    await player.flush();

    const handed = handedQueues(fake);
    expect(handed).toHaveLength(1);
    expect(handed[0]).toMatchObject({ ids: tracks.map((t) => t.id), index: 1, options: { preservePosition: false } });
    // Without a session the URL has no token parameter, and the space in the title becomes %20
    // rather than a plus sign.
    expect(handed[0]!.uris[1]).toBe(
      `${API}/music/stream/${tracks[1]!.id}?quality=192&source=both&title=Song%201&artist=Artist%201&duration=200`,
    );
    // Vitest numbers calls from one counter across mocks, which lets calls of different functions
    // be put in order.
    const order = (mock: { mock: { invocationCallOrder: number[] } }) => mock.mock.invocationCallOrder[0] ?? 0;
    expect(order(fake.module.pausePlayback)).toBeLessThan(order(fake.module.setQueue));
    // The volume must be 0 before the new queue arrives and 1 at the end; checking only the last
    // call would miss a start that was never silenced.
    expect(fake.module.setVolume.mock.calls[0]).toEqual([0]);
    expect(fake.module.setVolume).toHaveBeenLastCalledWith(1);
    expect(order(fake.module.setQueue)).toBeLessThan(order(fake.module.resumePlayback));
    expect(fake.module.updateTray).toHaveBeenCalledWith(expect.objectContaining({ title: 'Song 1', playing: true }));
  });

  it('carries the session token and the account quality in the URL and the queue options', async () => {
    setApiToken('tok en');
    player = mountTestPlayer(fake, { user: { user_id: 7, audio_quality: 320 } });
    player.engine.actions.playTrack(catalogueTrack(0, { title: 'Aşk', artist: 'A, B', duration: 215 }), [], album);
    await player.flush();
    const handed = lastHanded(fake)!;
    // The pattern is anchored at the end, so it fixes the order of the parameters as well as their
    // encoding: the comma becomes %2C and ş becomes %C5%9F.
    expect(handed.uris[0]).toMatch(
      /\?quality=320&source=both&token=tok%20en&title=A%C5%9Fk&artist=A%2C%20B&duration=215$/,
    );
    // The option carries the token as it is, with its space; only the URL form is percent-encoded.
    expect(handed.options).toMatchObject({ streamQuality: 320, authToken: 'tok en', streamSource: 'both' });
  });

  it('hands a lone URI to the player when the service has no queue', async () => {
    // The cast to Partial makes the member optional, which TypeScript requires before it accepts
    // the delete.
    delete (fake.module as Partial<typeof fake.module>).setQueue;
    player = mountTestPlayer(fake);
    const tracks = catalogueTracks(2);
    player.engine.actions.playTrack(tracks[0]!, tracks, album);
    await player.flush();
    expect(fake.module.playUri).toHaveBeenCalledWith(expect.stringContaining(`/music/stream/${tracks[0]!.id}?`));
    // A lone item reports no media id; its status must still count.
    player.status({ playing: true, currentTime: 4, duration: 200 });
    expect(player.engine.progress.get().position).toBe(4);
  });

  // The last column is the expected seek, with null for none. With a duration of 200, a request
  // for 250 is cut to 199; a duration of 0 counts as unknown, so 250 stays 250.
  it.each([
    ['at most 1 s is not sought', 1, 200, null],
    ['within the duration', 50, 200, 50],
    ['beyond the duration stops 1 s short', 250, 200, 199],
    ['without a duration as given', 250, 0, 250],
  ])('a resume position %s', async (_name, position, duration, seek) => {
    player = mountTestPlayer(fake);
    const track = catalogueTrack(0, { duration });
    player.engine.actions.playTrack(track, [track], album);
    await player.flush();
    // The position is used only because restartCurrent stores it with the track id and starts
    // without passing a queue; a start with its own queue ignores a stored position.
    player.engine.actions.restartCurrent(position);
    await player.flush();
    // The seek is issued on a timer after the hand-over, so time has to pass before its calls are
    // compared.
    await vi.advanceTimersByTimeAsync(200);
    expect(fake.module.seekTo.mock.calls).toEqual(seek === null ? [] : [[seek]]);
  });

  it('streams a downloaded track whose file is gone, and drops the file from the entry', async () => {
    // The download record still names a file, but the existence check now answers false, which
    // makes the start drop localUri and build a stream URL.
    files.exists = false;
    const track = catalogueTrack(0);
    const record = {
      ...track,
      localUri: 'file:///music/a.wav',
      downloadedAt: '2026-01-01T00:00:00.000Z',
      qvSignature: 'zomora-download-v1' as const,
    };
    player = mountTestPlayer(fake, { downloads: [record] });
    player.engine.actions.playTrack(track, [track], album);
    await player.flush();
    expect(lastHanded(fake)!.uris[0]).toContain('/music/stream/');
    // The merge with the downloads had put localUri on the published entry, so its absence shows
    // that the start also corrected the store.
    expect(player.controls().queue[0]!.localUri).toBeUndefined();
  });
});

describe('a rapid series of requests', () => {
  it('ends on the last requested track and ignores the late events of earlier starts', async () => {
    player = mountTestPlayer(fake);
    const tracks = catalogueTracks(6);
    const { actions } = player.engine;
    // The index moves 0, 3, 4, 3, 4, 5 within one tick. Each request takes a newer ticket, so the
    // first five starts stop at their first check and only index 5 is handed over.
    actions.playTrack(tracks[0]!, tracks, album);
    actions.playAt(3);
    void actions.next();
    void actions.prev();
    void actions.next();
    void actions.next();
    await player.flush();

    expect(handedQueues(fake).map((q) => q.index)).toEqual([5]);
    expect(player.controls().index).toBe(5);

    // The service still reports what played before: none of it may move the store.
    player.status({ mediaId: String(tracks[0]!.id), playing: true, currentTime: 80, duration: 200 });
    // A finish event normally moves the queue on. Here the player still awaits track 5, so a
    // finish reported for track 3 must change nothing.
    player.status({ mediaId: String(tracks[3]!.id), playing: false, didJustFinish: true, ended: true });
    expect(player.controls()).toMatchObject({ index: 5, playing: false });
    expect(player.engine.progress.get().position).toBe(0);

    // This is the first event that carries the awaited media id, and from here on the service's
    // reports count.
    player.status({ mediaId: String(tracks[5]!.id), playing: true, currentTime: 0.5, duration: 200 });
    expect(player.controls()).toMatchObject({ index: 5, playing: true });
    // The late finish was consumed with the late event: nothing moves on afterwards.
    player.status({ mediaId: String(tracks[5]!.id), playing: true, currentTime: 0.75, duration: 200 });
    await player.flush();
    expect(handedQueues(fake)).toHaveLength(1);
  });

  it('drops a resolve reply of an earlier start that arrives last', async () => {
    // Keeps the resolver of each open resolve request by path, so the test can choose the order in
    // which the replies arrive.
    const pending = new Map<string, (reply: Response) => void>();
    fakeFetch((request) =>
      request.path.includes('/music/resolve/')
        ? new Promise((resolve) => pending.set(request.path, resolve))
        : jsonReply(404, { detail: 'Not Found' }),
    );
    player = mountTestPlayer(fake, { prefs: testPrefs({ streamSource: 'CorvaneYT' }) });
    // With this source and no local file, each start waits for a resolve reply before it can hand
    // anything over.
    const [a, b] = catalogueTracks(2);
    player.engine.actions.playTrack(a!, [a!, b!], album);
    await player.flush();
    player.engine.actions.playAt(1);
    await player.flush();
    // Both starts are now waiting at the same point, the first of them already outdated.
    expect(pending.size).toBe(2);
    const answer = (track: typeof a) => [...pending.entries()].find(([path]) => path.includes(String(track!.id)))![1];

    // The newer start is answered first and completes; the older reply follows when its ticket is
    // no longer current.
    answer(b)(jsonReply(200, { youtube_id: 'bbbbbbbbbbb', match_score: 90, source: 'catalogue' }));
    await player.flush();
    answer(a)(jsonReply(200, { youtube_id: 'aaaaaaaaaaa', match_score: 10, source: 'catalogue' }));
    await player.flush();

    const handed = handedQueues(fake);
    expect(handed).toHaveLength(1);
    expect(handed[0]!.uris[1]).toContain('/music/stream/bbbbbbbbbbb?');
    // The score stays 90: the late reply with 10 neither replaces the match nor writes its id to
    // the first entry.
    expect(player.controls()).toMatchObject({ index: 1, matchScore: 90, matchSource: 'catalogue' });
    expect(player.controls().queue[0]!.youtube_id).toBeUndefined();
  });

  it('lets no delayed step of an earlier start act once a newer one has begun', async () => {
    player = mountTestPlayer(fake, { prefs: testPrefs({ bassLevel: 40 }) });
    const tracks = catalogueTracks(3);
    player.engine.actions.playTrack(tracks[0]!, tracks, album);
    // Lets the delayed steps of the first start run out, so that after the mocks are cleared only
    // the next two starts can add calls.
    await vi.advanceTimersByTimeAsync(3000);
    vi.clearAllMocks();

    player.engine.actions.restartCurrent(50);
    // Stops before the delayed seek to 50 is due, so the newer start overtakes it while its timer
    // is still pending.
    await vi.advanceTimersByTimeAsync(100);
    player.engine.actions.playAt(1);
    await vi.advanceTimersByTimeAsync(3000);

    expect(fake.module.seekTo).not.toHaveBeenCalled();
    // Both starts scheduled a refresh and a bass boost, but the older one's callbacks find their
    // ticket outdated. One call of each remains, with level 40 sent as 400.
    expect(fake.module.refreshAudioSession).toHaveBeenCalledTimes(1);
    expect(fake.module.setBassBoost.mock.calls).toEqual([[true, 400]]);
  });

  it('falls back from a failed file to the stream, unless a newer start came first', async () => {
    const tracks = catalogueTracks(3);
    const record = {
      ...tracks[0]!,
      localUri: 'file:///a.wav',
      downloadedAt: '2026-01-01T00:00:00.000Z',
      qvSignature: 'zomora-download-v1' as const,
    };
    player = mountTestPlayer(fake, { downloads: [record] });
    const { actions } = player.engine;
    // The reported time of 12 s is where the stream should take over from the file.
    const failFile = () => player.status({ mediaId: String(tracks[0]!.id), error: 'Cannot decode', currentTime: 12 });

    actions.playTrack(tracks[0]!, tracks, album);
    await player.flush();
    expect(lastHanded(fake)!.uris[0]).toBe('file:///a.wav');
    failFile();
    await vi.advanceTimersByTimeAsync(400);
    expect(handedQueues(fake)).toHaveLength(2);
    // The file still exists for the mock, so the stream is chosen because the track is marked as
    // having failed locally.
    expect(lastHanded(fake)!.uris[0]).toContain('/music/stream/');
    await vi.advanceTimersByTimeAsync(200);
    expect(fake.module.seekTo).toHaveBeenLastCalledWith(12);

    player.unmount();
    // A new fake and player give the second half its own hand-over record and no memory of the
    // failed file.
    fake = installFakePlayback();
    player = mountTestPlayer(fake, { downloads: [record] });
    player.engine.actions.playTrack(tracks[0]!, tracks, album);
    await player.flush();
    failFile();
    // The newer start arrives before the delayed fallback runs. The hand-overs are therefore 0 and
    // 2, without a second 0 in between.
    player.engine.actions.playAt(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(handedQueues(fake).map((q) => q.index)).toEqual([0, 2]);
  });
});

describe('the e-mail verification allowance', () => {
  const unverified = { user_id: 1, provider: 'email', email_verified: false };

  it('plays three distinct tracks and replays them, then refuses a fourth', async () => {
    player = mountTestPlayer(fake, { user: unverified });
    const tracks = catalogueTracks(4);
    // The fourth round replays track 0. The list is full by then, but a listed track passes
    // without being counted again.
    for (const i of [0, 1, 2, 0]) {
      player.engine.actions.playTrack(tracks[i]!, tracks, album);
      await player.flush();
      expect(lastHanded(fake)!.index).toBe(i);
    }
    // The flag is set as soon as the third track is listed, before anything has been refused.
    expect(await storage.getItem(FORCE_EMAIL_VERIFY_KEY, '')).toBe('1');

    player.engine.actions.playTrack(tracks[3]!, tracks, album);
    await player.flush();
    // The four hand-overs are those of the loop; the refused start adds none, although its index
    // was already published.
    expect(handedQueues(fake)).toHaveLength(4);
    expect(player.controls()).toMatchObject({ index: 3, playing: false });
    expect(player.toast).toHaveBeenCalledWith('You have listened to 3 songs. Verify your email to continue.', 'error');
    expect(JSON.parse(await storage.getItem(UNVERIFIED_PLAY_IDS_KEY, '[]'))).toEqual(
      [0, 1, 2].map((i) => String(tracks[i]!.id)),
    );
  });

  it('speaks Turkish to a Turkish listener', async () => {
    // Three stored ids fill the allowance whatever they are, so the first start is already
    // refused.
    await storage.setItem(UNVERIFIED_PLAY_IDS_KEY, JSON.stringify(['x', 'y', 'z']));
    player = mountTestPlayer(fake, { user: unverified, language: 'tr' });
    player.engine.actions.playTrack(catalogueTrack(0), [], album);
    await player.flush();
    expect(player.toast).toHaveBeenCalledWith('3 şarkı dinlediniz. Devam etmek için e-postanızı doğrulayın.', 'error');
  });

  it.each([
    ['a Google account', { user_id: 2, provider: 'google', email_verified: false }],
    ['a verified account', { user_id: 3, provider: 'email', email_verified: true }],
    ['an account without the field', { user_id: 4, provider: 'email' }],
  ])('never counts %s', async (_name, user) => {
    player = mountTestPlayer(fake, { user });
    // Five distinct tracks go past the limit of three, so an account counted by mistake would be
    // refused at the fourth.
    const tracks = catalogueTracks(5);
    for (const track of tracks) {
      player.engine.actions.playTrack(track, tracks, album);
      await player.flush();
    }
    expect(handedQueues(fake)).toHaveLength(5);
    // The null fallback tells a key that was never written from one holding an empty list.
    expect(await storage.getItem(UNVERIFIED_PLAY_IDS_KEY, null)).toBeNull();
    expect(await storage.getItem(FORCE_EMAIL_VERIFY_KEY, null)).toBeNull();
  });
});
