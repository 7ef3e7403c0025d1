// The library store against the stand-in backend over real HTTP, with a
// fresh module load standing in for each start of the app.
import { act, render, screen, waitFor } from '@testing-library/react';
import type { FastifyInstance } from 'fastify';
import { DEMO_CATALOGUE, trackRow } from '../../devserver/catalogue/demoCatalogue';
import { DEFAULT_CONFIG } from '../../devserver/config';
import { buildServer } from '../../devserver/server';
import type { AuthValue } from '../account/AuthProvider';
import type { Track } from '../model/track';
import type { LibraryValue } from './useLibrary';

/**
 * likedIds yields the ids as text, so comparing it with first.id holds only while trackRow gives
 * text ids too.
 */
const [first, second] = DEMO_CATALOGUE.tracks.slice(0, 2).map((track): Track => trackRow(track)) as [Track, Track];

let server: FastifyInstance;
/**
 * Empty until the server listens. The config mock and the fetch helpers read it when they run, so
 * beforeAll has to fill it first.
 */
let origin = '';

/**
 * Getters rather than values: every render of the probe replaces what the hooks returned, so a
 * value kept from before a change would be stale.
 */
interface RunningApp {
  auth: () => AuthValue;
  library: () => LibraryValue;
  quit: () => void;
}

/** Loads the stores' modules afresh, as a new start of the app does; storage survives. */
async function loadStores() {
  // The reset comes first, so that the dynamic imports below build new module state instead of
  // reusing the last start's. doMock is not hoisted as mock is, so its factory can read origin,
  // and it affects only the imports after it.
  vi.resetModules();
  vi.doMock('../platform/native/appConfig/QvAppConfigModule', () => ({
    QvAppConfig: { versionName: '0.11.4', versionCode: 74, backendUrl: origin },
  }));
  // Providers and hooks are all imported after the same reset. A hook from an older load would
  // look for a different context object and miss the provider rendered here.
  const { AuthProvider, useAuth } = await import('../account/AuthProvider');
  const { ToastProvider, TOAST_OVERLAY } = await import('../ui/ToastProvider');
  // The app fetches the overlay with the first toast; loaded here, so a toast shows as it is made.
  await TOAST_OVERLAY.load();
  const { TvProfileProvider } = await import('../tv/TvProfileProvider');
  const { useLibrary } = await import('./useLibrary');
  const { LibraryStore } = await import('../app/session/storeLinks');
  const { AchievementProvider } = await import('../settings/AchievementProvider');
  return { AuthProvider, useAuth, ToastProvider, TvProfileProvider, LibraryStore, useLibrary, AchievementProvider };
}

async function startApp(): Promise<RunningApp> {
  const { AuthProvider, useAuth, ToastProvider, TvProfileProvider, LibraryStore, useLibrary, AchievementProvider } =
    await loadStores();
  const seen: { auth?: AuthValue; library?: LibraryValue } = {};
  // Sits inside all the providers and copies both hook values out on each render, which is how the
  // tests reach the stores without any screen.
  function Probe() {
    seen.auth = useAuth();
    seen.library = useLibrary();
    return null;
  }
  const view = render(
    <ToastProvider>
      <AuthProvider>
        <TvProfileProvider>
          <AchievementProvider>
            <LibraryStore>
              <Probe />
            </LibraryStore>
          </AchievementProvider>
        </TvProfileProvider>
      </AuthProvider>
    </ToastProvider>,
  );
  const app: RunningApp = {
    auth: () => seen.auth as AuthValue,
    library: () => seen.library as LibraryValue,
    quit: () => view.unmount(),
  };
  // Only the account check is awaited here. The library may still be loading, so a test that needs
  // the likes waits for them itself.
  await waitFor(() => expect(app.auth().loading).toBe(false), SETTLES);
  return app;
}

/**
 * Asks the backend directly, past the store, to show what was really kept. The token getter is
 * imported at call time, so it comes from the modules of the latest start; call this before
 * another start resets them.
 */
async function backendLikes(app: RunningApp): Promise<string[]> {
  const { getApiToken } = await import('../platform/api/apiSession');
  const reply = await fetch(`${origin}/api/likes`, { headers: { Authorization: `Bearer ${getApiToken()}` } });
  expect(app.auth().user).not.toBeNull();
  return ((await reply.json()) as { likes: Track[] }).likes.map((track) => String(track.id));
}

/**
 * An object switches a fault on with POST; null sends a DELETE without a body to end it.
 */
function switchFault(body: object | null) {
  return fetch(`${origin}/api/test/faults`, {
    method: body ? 'POST' : 'DELETE',
    headers: { 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
}

/**
 * A set spreads in insertion order and the store builds it from its likes, so these ids also show
 * the order of the list, newest like first.
 */
const likedIds = (app: RunningApp) => [...app.library().likedIds];

// The bounds only catch a hang: on a loaded machine a backend answer and the render after it can take seconds.
const SETTLES = { timeout: 20_000 };

// Port 0 lets the system pick a free port, and listen answers the resulting address. One server
// serves all the tests, so accounts, likes and playlists carry over from one to the next.
beforeAll(async () => {
  server = await buildServer({ ...DEFAULT_CONFIG, testRoutes: true });
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
  // The first load compiles the stores' modules, many seconds under load; each start afterwards only runs them.
  await loadStores();
}, 120_000);

afterAll(async () => {
  await server.close();
  vi.doUnmock('../platform/native/QvAppConfigModule');
});

describe('the library over real HTTP', () => {
  let app: RunningApp;

  // Runs after a failed test too, so neither a mounted app nor a switched-on fault reaches the
  // next one. The optional call covers a first start that failed before app was set.
  afterEach(async () => {
    app?.quit();
    await switchFault(null);
  });

  // The later tests build on this one: Ada stays signed in through storage, and her like of the
  // first track is what they wait for at their start.
  it('likes a track, which is still liked after a restart', async () => {
    app = await startApp();
    await act(() => app.auth().register('Ada', 'ada@example.com', 'correct horse'));
    await act(() => app.library().toggleLike(first));
    expect(likedIds(app)).toEqual([first.id]);
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Added to Liked Songs');
    expect(await backendLikes(app)).toEqual([first.id]);
    app.quit();

    app = await startApp();
    expect(app.auth().user?.username).toBe('Ada');
    // A start shows the cached account before the backend answers; the likes follow when it does.
    await waitFor(() => expect(likedIds(app)).toEqual([first.id]), SETTLES);
    expect(app.library().likes[0]).toMatchObject({ title: first.title, artist: first.artist });
  });

  it('with likes failing on the backend, shows each change at once, then the backend’s list, and no message', async () => {
    app = await startApp();
    await waitFor(() => expect(likedIds(app)).toEqual([first.id]), SETTLES);
    // Checked, because without the fault both toggles would succeed and the returns to the old
    // list below would never come.
    expect((await switchFault({ fault: 'like-fail' })).status).toBe(201);

    let like: Promise<void> = Promise.resolve();
    // A synchronous act renders the change made before the request is awaited, without waiting for
    // the answer. The list [first] therefore reads [second, first] here, although the backend is
    // about to refuse.
    act(() => {
      like = app.library().toggleLike(second);
    });
    expect(likedIds(app)).toEqual([second.id, first.id]);
    // The toggle resolves once its edit is dropped, but the refresh it starts is not awaited,
    // hence the wait for the backend's list.
    await act(() => like);
    await waitFor(() => expect(likedIds(app)).toEqual([first.id]), SETTLES);

    // The same path for a removal: [first] becomes [] at once and returns to [first] after the
    // refusal.
    let unlike: Promise<void> = Promise.resolve();
    act(() => {
      unlike = app.library().toggleLike(first);
    });
    expect(likedIds(app)).toEqual([]);
    await act(() => unlike);
    await waitFor(() => expect(likedIds(app)).toEqual([first.id]), SETTLES);

    expect(await backendLikes(app)).toEqual([first.id]);
    expect(screen.queryByTestId('toast-message')).toBeNull();
  });

  it('keeps playlists on the backend, and shows none of one account’s library to the next', async () => {
    app = await startApp();
    await waitFor(() => expect(likedIds(app)).toEqual([first.id]), SETTLES);
    const made = await act(() => app.library().createPlaylistFromTracks('Road trip', [first, second]));
    expect(made).toMatchObject({ name: 'Road trip', track_count: 2 });
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Playlist · 2 songs');

    await act(() => app.auth().logout());
    // Sign-out empties the library on a later tick, so this waits. Likes and playlists are emptied
    // in one publish, which is why the likes need no wait of their own.
    await waitFor(() => expect(app.library().playlists).toEqual([]), SETTLES);
    expect(app.library().likes).toEqual([]);
    await act(() => app.auth().register('Grace', 'grace@example.com', 'correct horse'));
    // Both refreshes are awaited, so the empty lists are checked after Grace's own requests and
    // not just as sign-out left them.
    await act(() => app.library().refreshLikes());
    await act(() => app.library().refreshPlaylists());
    expect(app.library()).toMatchObject({ likes: [], playlists: [] });

    await act(() => app.auth().logout());
    await act(() => app.auth().login('ada@example.com', 'correct horse'));
    await waitFor(
      () => expect(app.library().playlists.map((playlist) => playlist.name)).toEqual(['Road trip']),
      SETTLES,
    );
  });
});
