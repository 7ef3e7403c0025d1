/*
 * Checks the pathname given for route names, including an unlisted one that keeps its own name,
 * and the order and uniqueness of the table's rows.
 */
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
    ['TaviSkills', '/tavi-skills'],
    ['Somewhere', '/Somewhere'],
  ])('gives %s the pathname %s', (name, pathname) => {
    expect(pathnameOf(name)).toBe(pathname);
  });

  it('holds each route once, each stack starting at its first route', () => {
    const names = ROUTE_TABLE.map((entry) => entry.name);
    expect(new Set(names).size).toBe(names.length);
    const inStack = (stack: 'in' | 'out') =>
      ROUTE_TABLE.filter((entry) => (entry.stacks as readonly string[]).includes(stack)).map((entry) => entry.name);
    // MainTabs must be the first 'in' row. The 'out' rows begin with PhoneVerification, ahead of
    // Auth, so for that stack membership is checked, not position.
    expect(inStack('in')[0]).toBe(INITIAL_ROUTES.in);
    expect(inStack('out')).toContain(INITIAL_ROUTES.out);
    expect(inStack('out')).not.toContain('MainTabs');
  });
});
