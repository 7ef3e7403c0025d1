/*
 * Runs the start-up gate against real storage calls: a snapshot is stored or removed, a waiting
 * task is registered, and the read decides whether that task runs at once or after the frame. The
 * gate's stage lives in its module and cannot leave `done` by itself, so the tests share it and
 * depend on the reset before each one.
 */
import { storage } from '../platform/storage/storage';
import { firstFrameDrawn, readFirstFrameAhead, resetFirstFrame, whenRestMayLoad } from './firstFrameAhead';
import { encodeSnapshot } from './homeFeed';
import { snapshotKey, takeSnapshotAhead } from './homeSnapshotAhead';

const SHELF = { key: 'chill', title: 'Chill', tracks: [{ id: 1 }] };

beforeEach(() => {
  resetFirstFrame();
  takeSnapshotAhead('');
});
afterEach(() => vi.useRealTimers());

describe("a signed-in start's first frame", () => {
  it.each([
    ['no snapshot', undefined, true],
    ['a snapshot without shelves', encodeSnapshot({ shelves: [] }, 1), true],
    ['an address elsewhere than Home', encodeSnapshot({ shelves: [SHELF] }, 1), false],
  ])('lets the rest of the start load at once with %s', async (_case, stored, opensHome) => {
    // Storage may still hold what another row wrote for u1, hence the explicit removal.
    if (stored) await storage.setItem(snapshotKey('u1'), stored);
    else await storage.removeItem(snapshotKey('u1'));
    const rest = vi.fn();
    whenRestMayLoad(rest);
    expect(await readFirstFrameAhead('u1', opensHome)).toBe(false);
    expect(rest).toHaveBeenCalledTimes(1);
  });

  it("holds the rest until the frame has been shown, and leaves the snapshot for Home's own first render", async () => {
    const stored = encodeSnapshot({ shelves: [SHELF] }, 1);
    await storage.setItem(snapshotKey('u1'), stored);
    const rest = vi.fn();
    whenRestMayLoad(rest);
    expect(await readFirstFrameAhead('u1', true)).toBe(true);
    expect(rest).not.toHaveBeenCalled();

    // Faked only now, after the storage reads have finished; the waits for paint and idle then run
    // without real time passing.
    vi.useFakeTimers();
    firstFrameDrawn();
    await vi.runAllTimersAsync();
    expect(rest).toHaveBeenCalledTimes(1);
    expect(takeSnapshotAhead(snapshotKey('u1'))).toBe(stored);
  });
});
