/*
 * Feeds paths through the link parser and states through the path writer, using the app's real
 * route configuration. `opened` reduces a parsed state to its route names and innermost parameters
 * for the table of valid links. The other cases cover what is refused, what is stripped and what
 * is left for a screen to check itself.
 */
import { getPathFromNavState, getStateFromLink, LINK_CONFIG, linkPrefixes } from './linking';

interface Found {
  name: string;
  params?: Record<string, unknown>;
  state?: { routes: Found[] };
}

/** The innermost route a link opens, with the path of names down to it. */
function opened(path: string): { names: string[]; params?: Record<string, unknown> } | undefined {
  // Each level is followed through its last route, because that is the one a link puts on top; an
  // initial route would sit before it.
  const state = getStateFromLink(path, LINK_CONFIG) as { routes: Found[] } | undefined;
  if (!state) return undefined;
  const names: string[] = [];
  let route = state.routes.at(-1);
  let params: Record<string, unknown> | undefined;
  while (route) {
    names.push(route.name);
    // Overwritten at each level, so only the innermost route's parameters remain. `/home` gives
    // the names MainTabs and Home, with no parameters.
    params = route.params;
    route = route.state?.routes.at(-1);
  }
  return { names, params };
}

describe('deep links', () => {
  // Path and query values come out decoded and stay text: `t=17` yields `'17'`, and `%7C%7C%7C`
  // becomes the `|||` that joins artist and title in an album key.
  it.each([
    ['/home', ['MainTabs', 'Home'], undefined],
    ['/library', ['MainTabs', 'Library'], undefined],
    ['/profile?sheet=settings&t=17', ['MainTabs', 'Profile'], { sheet: 'settings', t: '17' }],
    [
      '/album/Daft%20Punk%7C%7C%7CDiscovery?artist=Daft%20Punk',
      ['Album'],
      { key: 'Daft Punk|||Discovery', artist: 'Daft Punk' },
    ],
    ['/artist/Sezen%20Aksu?id=42', ['Artist'], { name: 'Sezen Aksu', id: '42' }],
    ['/playlist/ext:abc', ['Playlist'], { id: 'ext:abc' }],
    ['/category/trending?title=Hot', ['Category'], { key: 'trending', title: 'Hot' }],
    ['/friends-chat/7?name=Ada', ['FriendsChat'], { id: '7', name: 'Ada' }],
    ['/import?url=https%3A%2F%2Fexample.com%2Fp', ['Import'], { url: 'https://example.com/p' }],
    ['/tavi-skills', ['TaviSkills'], undefined],
    ['/themes', ['ThemeGallery'], undefined],
    ['/byok', ['Byok'], undefined],
    ['/presets', ['Presets'], undefined],
    ['/player', ['Player'], undefined],
    ['/forgot-password?email=a%40b.c', ['ForgotPassword'], { email: 'a@b.c' }],
  ])('%s opens %j with %j', (path, names, params) => {
    const result = opened(path);
    expect(result?.names).toEqual(names);
    expect(result?.params).toEqual(params);
  });

  it('opens a screen above the first route of the stack when asked to', () => {
    // With `initialRouteName` set, the parser places MainTabs beneath Album, which gives the back
    // button somewhere to go.
    const state = getStateFromLink('/album/x', { ...LINK_CONFIG, initialRouteName: 'MainTabs' });
    expect(state?.routes.map((route) => route.name)).toEqual(['MainTabs', 'Album']);
  });

  // Either sign of a challenge is enough for refusal. The third case shows that `mode=enroll` does
  // not excuse a `challengeId`.
  it.each([
    ['a second-factor mode', '/phone-verification?mode=login&phoneNumber=%2B15551234567'],
    ['a challenge id', '/phone-verification?challengeId=planted'],
    ['a challenge id beside an enrolment', '/phone-verification?mode=enroll&challengeId=planted'],
  ])('refuses a phone verification link carrying %s', (_case, path) => {
    expect(getStateFromLink(path, LINK_CONFIG)).toBeUndefined();
  });

  it('opens the phone verification from a link without any number the link carries', () => {
    // The whole parameter object is deleted, so the harmless-looking `mode` goes along with the
    // number.
    expect(opened('/phone-verification?mode=enroll&phoneNumber=%2B15551234567')).toEqual({
      names: ['PhoneVerification'],
      params: undefined,
    });
  });

  it('keeps the phone verification parameters out of the address shown for a state', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'Auth' },
        { name: 'PhoneVerification', params: { mode: 'login', challengeId: 'c1', phoneNumber: '+90532' } },
      ],
    };
    // The second check shows that the stripping is limited to the one route: Album keeps its key
    // in the path and its artist in the query.
    expect(getPathFromNavState(state)).toBe('/phone-verification');
    expect(getPathFromNavState({ index: 0, routes: [{ name: 'Album', params: { key: 'a|||b', artist: 'a' } }] })).toBe(
      '/album/a%7C%7C%7Cb?artist=a',
    );
  });

  // Playlist has no entry in `LINK_ID_PARAMS`, so these ids pass the link check and the route
  // still opens.
  it.each([
    ['climbing out of its path', '/playlist/..%2Fauth%2Fme'],
    ['of escaped dots', '/playlist/%252e%252e'],
    ['with a slash', '/playlist/ext%3Aa%2Fb'],
    ['with a control character', '/playlist/pl_1%0A'],
  ])('opens a playlist id %s on the playlist page, which refuses it itself', (_case, path) => {
    expect((getStateFromLink(path, LINK_CONFIG)?.routes ?? []).map((route) => route.name)).toContain('Playlist');
  });

  // Ids are judged after decoding, so `..%2F..%2Fauth%2Fme` is tested as `../../auth/me`. One
  // unusable id drops the whole state, whether it came from the path, as for a chat, or from the
  // query, as for an album.
  it.each([
    ['a chat with someone climbing out', '/friends-chat/..%2F..%2Fauth%2Fme?name=Ada'],
    ['a chat id of two dots', '/friends-chat/%2E%2E'],
    ['an album id with a slash', '/album/A%7C%7C%7CB?id=..%2Fx'],
    ['an artist id of two dots', '/artist/Tarkan?id=..'],
    ['an overlong chat id', `/friends-chat/${'u'.repeat(300)}`],
  ])('refuses %s', (_case, path) => {
    expect(getStateFromLink(path, LINK_CONFIG)).toBeUndefined();
  });

  // The last escape, `%A`, lacks a digit, so decoding it can throw; `getStateFromLink` catches
  // that and returns undefined.
  it('gives no state, and no crash, for a malformed escape', () => {
    expect(() => getStateFromLink('/artist/%E0%A4%A', LINK_CONFIG)).not.toThrow();
  });

  it('knows the app scheme and both site addresses', () => {
    // Passing the host explicitly keeps the result independent of the configured site address.
    expect(linkPrefixes('zomora.app')).toEqual(['zomora://', 'https://zomora.app', 'https://www.zomora.app']);
  });
});
