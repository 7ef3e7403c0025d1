/*
 * Tests the playlist controller without React or a network, on a hand-made context whose state is
 * a plain variable. Requests are recorded as open promises, and each test answers them in the
 * order it wants, which is how late and overtaken answers are staged. A typical test starts an
 * operation without awaiting it, reads the recorded request, resolves or rejects it, waits for
 * settle and then checks the state and the service mocks. Awaiting an operation before its request
 * is answered would hang the test.
 */
import { getT } from '../../i18n/getT';
import { LIBRARY_TEXTS } from '../../i18n/texts/libraryTexts';
import type { Track } from '../../model/track';
import { ApiError } from '../../platform/api/apiError';
import { createGeneration } from '../../platform/requests/latestRequest';
import type { PlaylistRecord } from '../playlistRecord';
import {
  changeCover,
  createShareLink,
  INITIAL_SCREEN_STATE,
  loadPlaylist,
  removeTrack,
  reorderTracks,
  saveCopy,
  toggleCommunity,
  type PlaylistContext,
  type PlaylistScreenState,
  type PlaylistServices,
} from './playlistController';

/**
 * One recorded request together with the two ends of its promise, so the test decides when and how
 * it is answered.
 */
interface Call {
  path: string;
  method: string;
  body: unknown;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * The id doubles as the title; extra overrides or adds fields.
 */
const track = (id: string, extra: Partial<Track> = {}): Track => ({ id, title: id, ...extra });
/**
 * An owned list of tracks a, b and c with entry ids e1, e2 and e3. The ids differ from the entry
 * ids so that a reorder body shows which of the two was sent. Extra fields come last and win,
 * which lets a test take the owner role away.
 */
const detail = (id: string, extra: Partial<PlaylistRecord> = {}): PlaylistRecord => ({
  playlist_id: id,
  name: `List ${id}`,
  access_role: 'owner',
  tracks: [track('a', { entry_id: 'e1' }), track('b', { entry_id: 'e2' }), track('c', { entry_id: 'e3' })],
  ...extra,
});

/**
 * Builds a fresh context per test, so no state, request or mock count leaks from one test to the
 * next.
 */
function setup(id = 'pl_1', token: string | null = null) {
  const calls: Call[] = [];
  // One mutable object handed out by ctx.route(). Writing route.id in the middle of a test acts as
  // a move to another playlist while a request is open.
  const route = { id, token };
  let state: PlaylistScreenState = INITIAL_SCREEN_STATE;
  // satisfies checks the mocks against the real service type yet keeps their own mock types, so
  // tests can still inspect the calls.
  const services = {
    api: vi.fn(
      (path: string, options?: { method?: string; body?: unknown }) =>
        new Promise<never>((resolve, reject) =>
          calls.push({ path, method: options?.method ?? 'GET', body: options?.body, resolve, reject }),
        ),
    ),
    // The library's own texts as the screen shows them, the shared ones by key.
    text: vi.fn((key: string, params?: object) => {
      // Library texts come out in English, while shared ones come out as their key with any params
      // as JSON. That is why some checks expect a sentence and others expect playlistNotFound.
      if (Object.hasOwn(LIBRARY_TEXTS, key)) return getT('en', LIBRARY_TEXTS)(key as keyof typeof LIBRARY_TEXTS);
      return params ? `${key} ${JSON.stringify(params)}` : key;
    }),
    notify: vi.fn(),
    back: vi.fn(),
    replace: vi.fn(),
    refreshPlaylists: vi.fn(async () => undefined),
    enqueueTracks: vi.fn(async () => undefined),
    share: vi.fn(async () => undefined),
    requestPhotoPermission: vi.fn(async () => ({ granted: true })),
    pickPhoto: vi.fn(async () => ({ canceled: true, assets: null })),
    siteOrigin: 'https://zomora.app',
  } satisfies PlaylistServices;
  const ctx: PlaylistContext = {
    route: () => route,
    userId: () => 'u1',
    get: () => state,
    // Replaces the state object with a merged copy, so the state getter must be called again after
    // each step to see the latest one.
    set: (patch) => {
      state = { ...state, ...patch };
    },
    loads: createGeneration(),
    services: services as unknown as PlaylistServices,
  };
  // A zero timeout fires only after the queued promise callbacks have run, so a chain of awaits on
  // answered requests is finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { ctx, calls, route, services, state: () => state, settle };
}

describe('loading', () => {
  // None of these may reach a path: they hold climbing segments, an encoded slash or a query mark,
  // or name no list. The api mock must stay untouched.
  it.each(['../users/me', 'a%2Fb', 'x?y', ''])('sends no request for the id %j and leaves', async (id) => {
    const { ctx, services } = setup(id);
    await loadPlaylist(ctx);
    expect(services.api).not.toHaveBeenCalled();
    expect(services.notify).toHaveBeenCalledWith('playlistNotFound', 'error');
    expect(services.back).toHaveBeenCalledTimes(1);
  });

  it('encodes the id as one segment and carries the token', async () => {
    const { ctx, calls } = setup('ext:a.b', 't/1');
    void loadPlaylist(ctx);
    // The request is recorded before the first await gives way, so it can be read right after the
    // call. The colon and the slash are escaped, the dot stays.
    expect(calls[0]?.path).toBe('/playlists/ext%3Aa.b?token=t%2F1');
  });

  it('drops the answer of an older load and of another route id', async () => {
    const { ctx, calls, route, state, settle } = setup();
    void loadPlaylist(ctx);
    void loadPlaylist(ctx);
    // The second load is answered first. The first one's late answer then carries an outdated
    // ticket and must not put "Old" over "New".
    calls[1]?.resolve(detail('pl_1', { name: 'New' }));
    calls[0]?.resolve(detail('pl_1', { name: 'Old' }));
    await settle();
    expect(state().detail?.name).toBe('New');
    void loadPlaylist(ctx);
    // This load is still the newest, so only the comparison of route ids can drop its answer.
    route.id = 'pl_2';
    calls[2]?.resolve(detail('pl_1', { name: 'Late' }));
    await settle();
    expect(state().detail?.name).toBe('New');
  });

  it('drops a load asked before an optimistic reorder', async () => {
    const { ctx, calls, state, settle } = setup();
    ctx.set({ detail: detail('pl_1') });
    void loadPlaylist(ctx);
    // Moving index 0 to 2 turns a, b, c into b, c, a at once and outdates the open load. The load
    // is calls[0], so the reorder request is calls[1].
    void reorderTracks(ctx, 0, 2);
    calls[0]?.resolve(detail('pl_1'));
    await settle();
    expect(state().detail?.tracks?.map((t) => t.id)).toEqual(['b', 'c', 'a']);
    expect(calls[1]).toMatchObject({ path: '/playlists/pl_1/reorder', body: { entry_ids: ['e2', 'e3', 'e1'] } });
  });

  it('lets a community answer patch only the detail of its own id', async () => {
    const { ctx, calls, route, state, settle } = setup();
    ctx.set({ detail: detail('pl_1', { like_count: 0 }) });
    void toggleCommunity(ctx, 'like');
    calls[0]?.resolve({ playlist: { playlist_id: 'pl_1', like_count: 1, is_liked: true } });
    await settle();
    // The name was not in the answer, so its survival shows that the fields are merged rather than
    // the detail replaced.
    expect(state().detail).toMatchObject({ like_count: 1, is_liked: true, name: 'List pl_1' });
    void toggleCommunity(ctx, 'like');
    // The answer fits the detail still held, yet the screen has moved on, so the count must stay
    // at 1.
    route.id = 'pl_2';
    calls[1]?.resolve({ playlist: { playlist_id: 'pl_1', like_count: 5 } });
    await settle();
    expect(state().detail?.like_count).toBe(1);
  });
});

describe('edits', () => {
  it('brings the backend order back after a failed reorder, with its message', async () => {
    const { ctx, calls, services, state, settle } = setup();
    ctx.set({ detail: detail('pl_1') });
    void reorderTracks(ctx, 2, 0);
    calls[0]?.reject(new ApiError('', 500));
    await settle();
    expect(services.notify).toHaveBeenCalledWith('Could not reorder playlist', 'error');
    // The failure triggers a fresh load. Until that is answered the state still holds the moved
    // order.
    expect(calls[1]?.path).toBe('/playlists/pl_1');
    calls[1]?.resolve(detail('pl_1'));
    await settle();
    expect(state().detail?.tracks?.map((t) => t.id)).toEqual(['a', 'b', 'c']);
  });

  it('reorders nothing for a viewer who may not edit', async () => {
    const { ctx, services, state } = setup();
    // Takes the owner role away and leaves an owner without an id, so the roles grant no editing
    // to u1.
    ctx.set({ detail: detail('pl_1', { access_role: undefined, owner: {} }) });
    await reorderTracks(ctx, 0, 2);
    expect(services.api).not.toHaveBeenCalled();
    expect(state().detail?.tracks?.[0]?.id).toBe('a');
  });

  it('sends the removal of one version by its name, then reloads', async () => {
    const { ctx, calls, services, settle } = setup();
    void removeTrack(ctx, track('a b', { version_name: 'Slowed' }));
    // The space in the track id becomes %20 inside the path, and the version name travels in the
    // query.
    expect(calls[0]).toMatchObject({ method: 'DELETE', path: '/playlists/pl_1/tracks/a%20b?version_name=Slowed' });
    calls[0]?.resolve({ removed: 1 });
    await settle();
    expect(services.notify).toHaveBeenCalledWith('Removed from playlist', 'info');
    expect(calls[1]?.path).toBe('/playlists/pl_1');
    expect(services.refreshPlaylists).toHaveBeenCalled();
  });

  it('sends nothing and keeps the sheet open when the photo picker is cancelled', async () => {
    const { ctx, services, state } = setup();
    // The mock picker cancels by default, so the open sheet is the only state to watch here.
    ctx.set({ moreShown: true });
    await changeCover(ctx);
    expect(services.pickPhoto).toHaveBeenCalledWith(expect.objectContaining({ aspect: [1, 1], base64: true }));
    expect(services.api).not.toHaveBeenCalled();
    expect(state().moreShown).toBe(true);
  });

  it.each(['listen', 'edit'] as const)('asks a 7-day %s link and shares its text', async (mode) => {
    const { ctx, calls, services, settle } = setup('pl_1');
    void createShareLink(ctx, mode);
    expect(calls[0]).toMatchObject({ method: 'POST', path: '/playlists/pl_1/share-link', body: { days: 7, mode } });
    calls[0]?.resolve({ token: 'k+1' });
    await settle();
    // The plus sign must arrive as %2B, since a bare plus in a query is commonly read as a space.
    expect(services.share).toHaveBeenCalledWith('https://zomora.app/p/pl_1?t=k%2B1');
  });
});

describe('saveCopy', () => {
  it('imports once at a time and lands on the copy alone', async () => {
    const { ctx, calls, services, state, settle } = setup('ext:deezer:1');
    void saveCopy(ctx);
    // The first call has set busy before it waits, so this one returns without a request.
    void saveCopy(ctx);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ path: '/playlists/import', body: { url: 'ext:deezer:1', name: null } });
    calls[0]?.resolve({ playlist: { playlist_id: 'pl_9', name: 'Copy' }, imported: 3, total: 4 });
    await settle();
    expect(services.replace).toHaveBeenCalledWith('/playlist/pl_9');
    expect(services.notify).toHaveBeenCalledWith('cmImported {"name":"Copy","count":3,"total":4}', 'success');
    expect(state().busy).toBe(false);
  });

  it('goes nowhere when the answer names a copy that is no playlist id', async () => {
    const { ctx, calls, services, settle } = setup('ext:deezer:1');
    void saveCopy(ctx);
    // The copy's id would become part of a route, so an id of this shape makes the whole answer
    // count as invalid, and the notice is that error's own message.
    calls[0]?.resolve({ playlist: { playlist_id: '../users/me', name: 'x' }, imported: 1, total: 1 });
    await settle();
    expect(services.replace).not.toHaveBeenCalled();
    expect(services.notify).toHaveBeenCalledWith('Invalid response from server', 'error');
  });
});
