import { renderHook, waitFor } from '@testing-library/react';

const seen = vi.hoisted(() => ({ token: null as string | null, parts: 0, navigators: 0, screens: [] as string[][] }));
vi.mock('../../account/sessionPersistence', () => ({
  readStoredToken: async () => seen.token,
  readCachedUser: async () => null,
}));
vi.mock('../../account/AuthProvider', () => ({ useAuth: () => ({ user: null }) }));
vi.mock('../navigator/screenChunks', () => ({
  prefetchScreens: async (names: string[]) => void seen.screens.push(names),
}));
vi.mock('../navigator/navigatorPart', () => ({
  NAVIGATOR_PART: { prefetch: () => void (seen.navigators += 1) },
}));
vi.mock('../../platform/requests/lazyPart', () => ({
  lazyPart: () => ({ prefetch: () => void (seen.parts += 1), usePart: () => null }),
}));

const { useSessionPart } = await import('./sessionPart');
const { SCREEN_LOADERS } = await import('../navigator/screenLoaders');

describe('useSessionPart', () => {
  beforeEach(() => {
    seen.parts = 0;
    seen.navigators = 0;
    seen.screens = [];
  });

  it('with a stored token fetches the session part, the navigator and the first screens side by side', async () => {
    seen.token = 'stored';
    renderHook(() => useSessionPart());
    await waitFor(() => expect(seen.parts).toBe(1));
    expect(seen.navigators).toBe(1);
    expect(seen.screens).toEqual([['MainTabs', 'HomeScreen']]);
    for (const name of seen.screens[0]!) expect(Object.hasOwn(SCREEN_LOADERS, name)).toBe(true);
  });

  it('without a token fetches neither', async () => {
    seen.token = null;
    renderHook(() => useSessionPart());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.parts).toBe(0);
    expect(seen.navigators).toBe(0);
    expect(seen.screens).toEqual([]);
  });
});
