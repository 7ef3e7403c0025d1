/*
 * Mounts the provider as it runs on a TV and checks that one start sends one registration request
 * and ends with the profile the backend named as last used. The mocked useAuth reads the signed-in
 * user from a shared store that beforeEach refills. The fake fetch notes each request before
 * answering, so the test can count registrations by path afterwards.
 */
import { renderHook, waitFor } from '@testing-library/react';
import type { AuthValue } from '../account/AuthProvider';
import { fakeAuth } from '../account/testing/fakeAuth';
import { fakeFetch, jsonReply, type SeenRequest } from '../platform/testing/fakeFetch';
import { TvProfileProvider, useTvProfile } from './TvProfileProvider';

/**
 * Created through vi.hoisted because vitest moves the vi.mock calls above the imports, and their
 * factories refer to this object.
 */
const store = vi.hoisted(() => ({ auth: null as AuthValue | null }));
vi.mock('../account/AuthProvider', () => ({ useAuth: () => store.auth }));
vi.mock('./isTvApp', () => ({ isTvApp: () => true }));

describe('TvProfileProvider', () => {
  let seen: SeenRequest[] = [];
  beforeEach(() => {
    localStorage.clear();
    seen = [];
    store.auth = fakeAuth({ user: { user_id: 'u1', username: 'ada' } as AuthValue['user'] });
    fakeFetch((request) => {
      seen.push(request);
      return jsonReply(200, {
        eligible: true,
        profiles_enabled: true,
        profiles: [{ profile_id: 'p1', name: 'Ada', kids: false, is_main: true }],
        last_profile_id: 'p1',
      });
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('registers the TV once per start and keeps that answer', async () => {
    const { result } = renderHook(useTvProfile, { wrapper: TvProfileProvider });
    await waitFor(() => expect(result.current.activeProfile?.profile_id).toBe('p1'));
    // loading is also false before the first registration starts, so this wait proves something
    // just because the profile has already appeared above.
    await waitFor(() => expect(result.current.loading).toBe(false));
    // A second registration would have gone out before the answer shown here arrived.
    const registrations = seen.filter((request) => request.path.endsWith('/tv/devices/register'));
    expect(registrations).toHaveLength(1);
    expect(result.current.deviceId).toBeTruthy();
  });
});
