/*
 * Checks when the hub shows published values, using fake time. The helper subscribes a listener
 * that records what get returns at each notification, so the list holds one entry per update
 * shown.
 */
import { createLateHub, LATE_FIRST_SHOW_MAX_MS, LATE_FRAME_MS, LATE_QUIET_MS } from './lateHub';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function watched() {
  const hub = createLateHub<{ answers: number }>();
  const seen: (number | undefined)[] = [];
  hub.subscribe(() => seen.push(hub.get()?.answers));
  return { hub, seen };
}

describe('the late stores hub', () => {
  it('shows the first load as one update once the answers pause', () => {
    const { hub, seen } = watched();
    // Publishes come 30 ms apart, each restarting the 50 ms quiet timer. The fifth is at 120 ms
    // and the loop ends at 150, so the last 20 ms reach 170 and show only the value 5.
    for (let answers = 1; answers <= 5; answers += 1) {
      hub.publish({ answers });
      vi.advanceTimersByTime(LATE_QUIET_MS - 20);
    }
    expect(seen).toEqual([]);
    expect(hub.get()).toBeNull();
    expect(hub.latest()).toEqual({ answers: 5 });
    vi.advanceTimersByTime(20);
    expect(seen).toEqual([5]);
  });

  it('shows answers that never pause by the cap', () => {
    const { hub, seen } = watched();
    const step = LATE_QUIET_MS / 2;
    // Publishes run every 25 ms from 0 to 350, and time stands at 375 after the loop; the final
    // step reaches the 400 ms cap.
    for (let at = 0; at + step < LATE_FIRST_SHOW_MAX_MS; at += step) {
      hub.publish({ answers: at });
      vi.advanceTimersByTime(step);
    }
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(step);
    expect(seen).toHaveLength(1);
  });

  it('after the first load, joins the changes of one frame', () => {
    const { hub, seen } = watched();
    hub.publish({ answers: 1 });
    vi.advanceTimersByTime(LATE_QUIET_MS);
    // The first change starts the frame timer and the second joins it, so 2 is replaced by 3
    // before anything is shown.
    hub.publish({ answers: 2 });
    hub.publish({ answers: 3 });
    vi.advanceTimersByTime(LATE_FRAME_MS);
    hub.publish({ answers: 4 });
    vi.advanceTimersByTime(LATE_FRAME_MS);
    expect(seen).toEqual([1, 3, 4]);
  });

  it('is ready with the first value, before the tree shows it', async () => {
    const { hub } = watched();
    const ready = hub.ready();
    hub.publish({ answers: 1 });
    await expect(ready).resolves.toEqual({ answers: 1 });
    expect(hub.get()).toBeNull();
  });
});
