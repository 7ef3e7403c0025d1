import type { User } from '../../account/user';
import { installFakePlayback } from '../testing/fakePlaybackModule';
import { mountTestPlayer } from '../testing/playerTestRig';

const resolver = vi.hoisted(() => ({ syncs: [] as unknown[], warms: 0 }));
vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));
vi.mock('../resolver/streamResolver', async (original) => ({
  ...(await original<typeof import('../resolver/streamResolver')>()),
  syncClientResolver: async (userId: unknown) => void resolver.syncs.push(userId),
}));
vi.mock('../resolver/resolveAhead', async (original) => ({
  ...(await original<typeof import('../resolver/resolveAhead')>()),
  warmResolveCache: async () => void (resolver.warms += 1),
}));

const listener = (user_id: number) => ({ user_id, username: `u${user_id}` }) as User;

beforeEach(() => {
  localStorage.clear();
  resolver.syncs = [];
  resolver.warms = 0;
});

it("the resolver's session and resolve map wait for the background step, which runs once and then follows the account", () => {
  const player = mountTestPlayer(installFakePlayback(), { user: listener(1) });
  player.setInputs({ user: listener(2) });
  expect(resolver.syncs).toEqual([]);
  expect(resolver.warms).toBe(0);

  player.engine.startBackgroundWork();
  player.engine.startBackgroundWork();
  expect(resolver.syncs).toEqual([2]);
  expect(resolver.warms).toBe(1);

  player.setInputs({ user: listener(3) });
  expect(resolver.syncs).toEqual([2, 3]);
  player.unmount();
});
