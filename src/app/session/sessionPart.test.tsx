import { renderHook, waitFor } from '@testing-library/react';
import { Dimensions, type ScaledSize } from 'react-native';

const seen = vi.hoisted(() => ({
  token: null as string | null,
  cachedUser: null as { user_id: string } | null,
  firstFrames: 0,
  loads: [] as string[],
  screens: [] as string[][],
  signIns: new Set<(landed: Promise<{ user_id: string } | null>) => void>(),
  feedsAhead: [] as string[],
}));
vi.mock('../../account/sessionPersistence', () => ({
  readStoredToken: async () => seen.token,
  readCachedUser: async () => seen.cachedUser,
}));
vi.mock('../../account/AuthProvider', () => ({
  useAuth: () => ({
    user: null,
    onSignInBegun: (listener: (landed: Promise<{ user_id: string } | null>) => void) => {
      seen.signIns.add(listener);
      return () => void seen.signIns.delete(listener);
    },
  }),
}));
vi.mock('../../browse/homeFeedAhead', () => ({
  requestFeedAhead: (userId: string) => void seen.feedsAhead.push(userId),
}));
vi.mock('../navigator/screenChunks', () => ({
  prefetchScreens: async (names: string[]) => {
    seen.loads.push('screens');
    seen.screens.push(names);
  },
}));
/** A part whose load, or load ahead, is noted by name. */
const notedPart = (name: string) => {
  const load = async () => void seen.loads.push(name);
  return { load, prefetch: () => void load(), usePart: () => null };
};
vi.mock('../navigator/navigatorPart', () => ({
  NAVIGATOR_PART: notedPart('navigator'),
  GESTURES_PART: notedPart('gestures'),
}));
vi.mock('../navigator/firstFramePart', () => ({
  FIRST_FRAME_PART: { prefetch: () => void (seen.firstFrames += 1), load: async () => ({}) },
}));
// The module's own parts, in the order it makes them: the session's, the TV's, the schemas'.
vi.mock('../../platform/requests/lazyPart', () => {
  const names = ['session', 'tv', 'schemas'];
  let made = 0;
  return { lazyPart: () => notedPart(names[made++] ?? 'another') };
});

const { useSessionPart } = await import('./sessionPart');
const { SCREEN_LOADERS } = await import('../navigator/screenLoaders');
const { resetFirstFrame } = await import('../../browse/firstFrameAhead');
const { resetStartSteps } = await import('../navigator/startSteps');

/** What a stored session's start loads, in the order it loads them, each a task after the one before. */
const SIGNED_IN_START = ['schemas', 'session', 'gestures', 'screens', 'navigator'];

describe('useSessionPart', () => {
  beforeEach(() => {
    seen.firstFrames = 0;
    seen.cachedUser = null;
    seen.loads = [];
    resetFirstFrame();
    resetStartSteps();
    seen.screens = [];
    seen.feedsAhead = [];
  });

  it('with a stored token loads the schemas, the session part, the gestures, the first screens and the navigator in turn', async () => {
    seen.token = 'stored';
    renderHook(() => useSessionPart());
    await waitFor(() => expect(seen.loads).toEqual(SIGNED_IN_START));
    expect(seen.screens).toEqual([['MainTabs', 'HomeScreen']]);
    for (const name of seen.screens[0]!) expect(Object.hasOwn(SCREEN_LOADERS, name)).toBe(true);
  });

  it('without a token fetches neither', async () => {
    seen.token = null;
    renderHook(() => useSessionPart());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.loads).toEqual([]);
  });

  it.each([
    ['lands', { user_id: 'u1' }, ['u1']],
    ['is refused or asks for a second factor', null, []],
  ])(
    "a sign-in sent fetches the signed-in start at once, and Home's feed only if it lands (it %s)",
    async (_case, user, feeds) => {
      seen.token = null;
      const { unmount } = renderHook(() => useSessionPart());
      expect(seen.signIns.size).toBe(1);
      let land: (user: { user_id: string } | null) => void = () => undefined;
      const landed = new Promise<{ user_id: string } | null>((resolve) => (land = resolve));
      for (const listener of seen.signIns) listener(landed);
      // All at once, each run as it arrives: the answer is what the user waits on.
      expect(seen.loads).toEqual(['session', 'navigator', 'screens']);
      expect(seen.feedsAhead).toEqual([]);
      land(user);
      // The part's handler of the landing runs before this await resumes: an empty list is a result, not an early look.
      await landed;
      expect(seen.feedsAhead).toEqual(feeds);
      unmount();
      expect(seen.signIns.size).toBe(0);
    },
  );

  it.each([
    ['a narrow window held upright', 412, 915, 1],
    ['a narrow window held sideways', 740, 360, 0],
    ['a wide window held upright', 800, 1280, 0],
  ])(
    "a stored session asks for Home's first frame only where it is drawn: %s (%i × %i)",
    async (_case, width, height, firstFrames) => {
      seen.token = 'stored';
      seen.cachedUser = { user_id: 'u1' };
      const size: ScaledSize = { width, height, scale: 1, fontScale: 1 };
      const measured = vi.spyOn(Dimensions, 'get').mockReturnValue(size);
      renderHook(() => useSessionPart());
      // The start goes on either way: no snapshot here, so the rest is fetched at once.
      await waitFor(() => expect(seen.loads).toEqual(SIGNED_IN_START));
      expect(seen.firstFrames).toBe(firstFrames);
      measured.mockRestore();
    },
  );
});
