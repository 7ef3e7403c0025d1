import { INITIAL_ROUTES, ROUTE_TABLE } from './routeTable';
import { pathnameOf } from './usePathname';

describe('route table', () => {
  it.each([
    ['Home', '/(tabs)/home'],
    ['Profile', '/(tabs)/profile'],
    ['MainTabs', '/(tabs)/home'],
    ['Playlist', '/playlist'],
    ['FriendsChat', '/friends-chat'],
    ['ThemeGallery', '/themes'],
    ['UpdateManager', '/update-manager'],
    ['TaviSkills', '/TaviSkills'],
    ['Somewhere', '/Somewhere'],
  ])('gives %s the pathname %s', (name, pathname) => {
    expect(pathnameOf(name)).toBe(pathname);
  });

  it('holds each route once, with the stacks the navigator builds', () => {
    const names = ROUTE_TABLE.map((entry) => entry.name);
    expect(new Set(names).size).toBe(25);
    const inStack = (stack: 'in' | 'out') =>
      ROUTE_TABLE.filter((entry) => (entry.stacks as readonly string[]).includes(stack)).map((entry) => entry.name);
    expect(inStack('out')).toEqual(['PhoneVerification', 'Presets', 'Auth', 'ForgotPassword']);
    expect(inStack('in')).toHaveLength(23);
    expect(inStack('in')[0]).toBe(INITIAL_ROUTES.in);
    expect(inStack('out')).toContain(INITIAL_ROUTES.out);
    expect(ROUTE_TABLE.filter((entry) => 'presentation' in entry).map((entry) => entry.name)).toEqual([
      'Player',
      'UpdateManager',
    ]);
  });
});
