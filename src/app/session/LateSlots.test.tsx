import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { Text } from 'react-native';
import type { Track } from '../../model/track';
import { useDownloads } from '../../library/useDownloads';
import { useFollows } from '../../library/useFollows';
import { useLibrary } from '../../library/useLibrary';
import { useAchievements } from '../../settings/useAchievements';
import { useNotifications } from '../../social/useNotifications';
import { usePresence } from '../../social/usePresence';
import { useSocial } from '../../social/useSocial';
import { createLateHub, LATE_QUIET_MS } from './lateHub';
import { LateSlots, useLateShown } from './LateSlots';
import { lateStandIns, type LateValues } from './lateStandIns';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Counts the commits that redraw the reader (a layout effect runs once per such commit). */
function Reader({ onCommit }: { onCommit?: () => void }) {
  const { likes } = useLibrary();
  const { records } = useDownloads();
  const { follows } = useFollows();
  const { unread } = useNotifications();
  const { lists } = useSocial();
  const { ready } = usePresence();
  const { data } = useAchievements();
  const shown = useLateShown();
  // Whatever onCommit returns would become the effect's cleanup, so the callback passed in has to
  // return undefined.
  useLayoutEffect(() => onCommit?.());
  return (
    <Text testID="reader">
      {[
        likes.length,
        records.length,
        follows.length,
        unread,
        lists.friends.length,
        String(ready),
        String(data),
        String(shown),
      ].join(' ')}
    </Text>
  );
}

const liked = { id: 't1' } as Track;
const values = (likes: Track[]) =>
  ({
    library: { likes },
    downloads: { records: [] },
    follows: { follows: [] },
    notifications: { unread: 2 },
    social: { lists: { friends: [] } },
    presence: { ready: true },
    achievements: { data: null },
  }) as unknown as LateValues;

it('screens read the late stores as empty until they load, then their whole first load as one update', () => {
  const hub = createLateHub<LateValues>();
  let commits = 0;
  render(
    <LateSlots hub={hub} standIns={lateStandIns(hub.ready)}>
      <Reader onCommit={() => void (commits += 1)} />
    </LateSlots>,
  );
  expect(screen.getByTestId('reader')).toHaveTextContent('0 0 0 0 0 false null false');
  // The second publish replaces the first and restarts the quiet timer, so the empty library is
  // never shown.
  act(() => {
    hub.publish(values([]));
    hub.publish(values([liked]));
  });
  // Taken after both publishes, so the difference below counts only the commits caused by the hub
  // showing its values.
  const before = commits;
  act(() => void vi.advanceTimersByTime(LATE_QUIET_MS));
  expect(screen.getByTestId('reader')).toHaveTextContent('1 0 0 2 0 true null true');
  // All the context providers change in the same render, so a reader of eight contexts redraws
  // once, not eight times.
  expect(commits - before).toBe(1);
});

/** A control whose tap is an urgent update. */
function Tapped({ onSetter }: { onSetter(setter: (count: number) => void): void }) {
  const [count, setCount] = useState(0);
  // Hands the state setter out in a layout effect, so the test's tap variable is already set when
  // render returns.
  useLayoutEffect(() => onSetter(setCount), [onSetter]);
  return <Text testID="tapped">{count}</Text>;
}

it('the late stores reach the screens in a low-priority render: a tap meanwhile draws first', () => {
  const hub = createLateHub<LateValues>();
  let tap: (count: number) => void = () => undefined;
  render(
    <LateSlots hub={hub} standIns={lateStandIns(hub.ready)}>
      <Reader />
      <Tapped onSetter={(setter) => (tap = setter)} />
    </LateSlots>,
  );
  act(() => hub.publish(values([liked])));
  act(() => {
    vi.advanceTimersByTime(LATE_QUIET_MS);
    flushSync(() => tap(1));
    expect(screen.getByTestId('tapped')).toHaveTextContent('1');
    expect(screen.getByTestId('reader')).toHaveTextContent('0 0 0 0 0 false null false');
  });
  expect(screen.getByTestId('reader')).toHaveTextContent('1 0 0 2 0 true null true');
});
