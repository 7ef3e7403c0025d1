/*
 * Checks the order and pace in which LateStores mounts its seven stores, and the moment their
 * values reach the hub. The real providers are replaced by fakes that push their name to a shared
 * list on mount, while fake timers release one step at a time. LateSlots wraps the tree because
 * the publisher's hooks read their values from its contexts.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createLateHub } from './lateHub';
import { LateSlots } from './LateSlots';
import { LateStores } from './LateStores';
import { lateStandIns, type LateValues } from './lateStandIns';

// Each store is a stand-in that notes its mount; the slots around them hand the accessors their stand-in values.
const { fakeStore, mounted } = vi.hoisted(() => {
  const mounted: string[] = [];
  // React is imported inside the function because hoisted code runs before the file's own imports.
  const fakeStore = async (name: string) => {
    const { useEffect } = await import('react');
    return function FakeStore({ children }: { children?: ReactNode }) {
      useEffect(() => void mounted.push(name), []);
      return children;
    };
  };
  return { fakeStore, mounted };
});

vi.mock('../../settings/AchievementProvider', async () => ({ AchievementProvider: await fakeStore('achievements') }));
vi.mock('../../social/SocialProvider', async () => ({ SocialProvider: await fakeStore('social') }));
vi.mock('../../social/PresenceProvider', async () => ({ PresenceProvider: await fakeStore('presence') }));
vi.mock('../../social/NotificationsProvider', async () => ({
  NotificationsProvider: await fakeStore('notifications'),
}));
vi.mock('./storeLinks', async () => ({
  LibraryStore: await fakeStore('library'),
  DownloadStore: await fakeStore('downloads'),
}));
vi.mock('../../library/FollowsProvider', async () => ({ FollowsProvider: await fakeStore('follows') }));

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, since the fake stores hold a reference to this same array.
  mounted.length = 0;
});
afterEach(() => vi.useRealTimers());

it('mounts the late stores one per task, in their order, and hands their values over once all are in', () => {
  const hub = createLateHub<LateValues>();
  render(
    <LateSlots hub={hub} standIns={lateStandIns(hub.ready)}>
      <LateStores hub={hub} />
    </LateSlots>,
  );
  const order = ['achievements', 'social', 'presence', 'notifications', 'library', 'follows', 'downloads'];
  // The outermost store mounts with the render itself; only the later ones wait for a timer.
  expect(mounted).toEqual(order.slice(0, 1));
  for (let step = 2; step <= order.length; step += 1) {
    // Publishing happens in the innermost child, so the hub stays empty while any store is still
    // to mount.
    expect(hub.latest()).toBeNull();
    act(() => void vi.advanceTimersToNextTimer());
    expect(mounted).toEqual(order.slice(0, step));
  }
  // With seven stores in, one more step mounts the publisher, whose layout effect fills the hub.
  act(() => void vi.advanceTimersToNextTimer());
  expect(hub.latest()).not.toBeNull();
});
