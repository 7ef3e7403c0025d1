/**
 * Checks when the engine touches storage and the network, with storage replaced by a mock that
 * answers each read with the fallback and accepts each write. The first case depends on running
 * before anything else requests the engine's parts, because it asserts that storage is still
 * untouched. The second covers the background warm-up with a network that fails.
 */
const storage = vi.hoisted(() => ({
  getItem: vi.fn(async (_key: string, fallback: unknown) => fallback),
  setItem: vi.fn(async () => true),
}));
// vi.mock is moved above the imports, so the object it hands out has to come from vi.hoisted to
// exist by then.
vi.mock('../platform/storage/storage', () => ({ storage }));

import { getRecoDeps, warmRecommendations } from './engineWiring';
import { listeningProfile } from './listeningProfile';
import { RECO_CACHE_KEY, RECO_PROFILE_KEY } from './storageKeys';

describe('the engine wiring', () => {
  it('attaches storage at the first request only, and learns in memory before it', async () => {
    listeningProfile.recordStart({ id: 'a', title: 'Before', artist: 'Nova' });
    expect(storage.getItem).not.toHaveBeenCalled();
    expect(storage.setItem).not.toHaveBeenCalled();

    const deps = getRecoDeps();
    // Later requests get the same object, so the parts are built once.
    expect(getRecoDeps()).toBe(deps);
    expect(Object.keys(deps)).toEqual(['deezer', 'listenbrainz', 'lastfm', 'tags', 'features', 'profile', 'backend']);
    expect(deps.profile).toBe(listeningProfile);
    expect(deps.lastfm?.enabled).toBe(false);
    // Both sides are sorted because the order of the two reads does not matter.
    expect(storage.getItem.mock.calls.map(([key]) => key).sort()).toEqual([RECO_CACHE_KEY, RECO_PROFILE_KEY].sort());

    await vi.waitFor(() => expect(storage.getItem).toHaveBeenCalledTimes(2));
    listeningProfile.recordPlay({ id: 'a', title: 'Before', artist: 'Nova' });
    // Takes the latest write, the one that should hold the play just recorded.
    const [key, text] = storage.setItem.mock.calls.at(-1) as unknown as [string, string];
    expect(key).toBe(RECO_PROFILE_KEY);
    // The start recorded before storage was attached and the play after it share one key, and
    // recent holds a single entry for them.
    expect(JSON.parse(text)).toMatchObject({ recent: [{ k: 'before::nova' }], tracks: { 'before::nova': { p: 1 } } });
  });

  it('warms in the background and swallows what fails', async () => {
    const offline = vi.fn(async () => {
      throw new TypeError('offline');
    });
    vi.stubGlobal('fetch', offline);
    try {
      expect(() => warmRecommendations({ id: 'x', title: 'Glow', artist: 'Nova' })).not.toThrow();
      // The call returns before the work is done, so the test waits for the request and keeps the
      // stub in place until then.
      await vi.waitFor(() => expect(offline).toHaveBeenCalled());
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
