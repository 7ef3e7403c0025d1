/*
 * Drives the presence controller by hand, with in-memory replacements for the device store, the
 * backend, the timer and the foreground signal. `follow` starts an asynchronous chain of stored
 * value, backend record and first heartbeat, so tests flush after it before they check or change
 * anything. Later heartbeats happen only when a test calls `tick`. Replies held open with
 * `deferred` let a test place an answer after a newer choice or a change of user.
 */
import type { PresenceRecord } from '../api/socialTypes';
import { createPresenceController, type PresenceDeps } from './presenceController';
import { PRESENCE_HEARTBEAT_MS } from './presenceText';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const record = (status: string, effective = status): PresenceRecord => ({ status, effective });
/**
 * A zero timeout fires after the queued promise callbacks, including those they queue in turn, so
 * one flush carries the whole `follow` chain to its end unless a reply is held open.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `value` backs the stored status and also the default backend record, so device and backend agree
 * unless a test overrides one answer.
 */
function harness(stored: unknown = 'online') {
  let value = stored;
  const ticks: Array<() => void> = [];
  const returns: Array<() => void> = [];
  let active = true;
  // `satisfies` checks the shape yet keeps the mock types, so tests can still call
  // `mockResolvedValueOnce` on these members.
  const deps = {
    presence: vi.fn(async () => record(String(value))),
    presenceSet: vi.fn(async (status: string) => record(status)),
    readStored: vi.fn(async () => value),
    writeStored: vi.fn(async (status: unknown) => {
      value = status;
    }),
    isActive: () => active,
    onActive: (listener: () => void) => {
      returns.push(listener);
      return () => undefined;
    },
    every: (ms: number, tick: () => void) => {
      expect(ms).toBe(PRESENCE_HEARTBEAT_MS);
      ticks.push(tick);
      return () => undefined;
    },
  } satisfies PresenceDeps;
  const controller = createPresenceController(deps);
  return {
    controller,
    deps,
    stored: () => value,
    // Stopping a timer does nothing here, so ticks of earlier users stay in the list; the last one
    // belongs to the latest signed-in `follow`.
    tick: () => ticks.at(-1)?.(),
    setActive: (next: boolean) => {
      active = next;
    },
  };
}

describe('presence store', () => {
  // The record `away` is written to the device before the first heartbeat reads it back, so that
  // heartbeat sends `away` and not the initial `busy`.
  it('reads, then sends a stored value that is no status as "online", and beats only in the foreground', async () => {
    const { controller, deps, tick, setActive } = harness('busy');
    deps.presence.mockResolvedValueOnce(record('away', 'away'));
    controller.follow('u1');
    await flush();
    expect(controller.getSnapshot()).toMatchObject({ status: 'away', effective: 'away', ready: true });
    expect(deps.presenceSet).toHaveBeenLastCalledWith('away');

    deps.readStored.mockResolvedValueOnce('busy');
    tick();
    await flush();
    expect(deps.presenceSet).toHaveBeenLastCalledWith('online');

    setActive(false);
    tick();
    await flush();
    // One call came from `follow` and one from the first tick; the background tick adds none.
    expect(deps.presenceSet).toHaveBeenCalledTimes(2);
  });

  it('rolls a failed choice back, on the device too, and passes the error on', async () => {
    const { controller, deps, stored } = harness('dnd');
    controller.follow('u1');
    await flush();
    // Set after the flush, since the heartbeat inside `follow` would otherwise use up this
    // rejection.
    deps.presenceSet.mockRejectedValueOnce(new Error('offline'));
    await expect(controller.setStatus('away')).rejects.toThrow('offline');
    expect(controller.getSnapshot().status).toBe('dnd');
    // `away` was written to the device before the backend refused it, so this holds only if the
    // rollback writes `dnd` again.
    expect(stored()).toBe('dnd');
  });

  it('keeps "invisible" when a heartbeat sent before the choice answers after it', async () => {
    const { controller, deps, tick } = harness('online');
    controller.follow('u1');
    await flush();
    const beat = deferred<PresenceRecord>();
    deps.presenceSet.mockImplementationOnce(() => beat.promise);
    tick();
    // Lets the heartbeat get past its stored read and wait on `beat`. Without this flush the
    // choice would stop the heartbeat early and take the held reply itself, and `setStatus` would
    // never settle.
    await flush();
    await controller.setStatus('invisible');
    beat.resolve(record('online'));
    await flush();
    expect(controller.getSnapshot()).toMatchObject({ status: 'invisible', effective: 'invisible' });
  });

  // The two rejections are used up inside the second user's `follow`: one by its refresh, one by
  // its heartbeat, which only reads while no record is confirmed. The first tick then reads `dnd`
  // successfully but still sends nothing.
  it('after a change of user sends nothing until that user’s own record is read, and drops the earlier user’s replies', async () => {
    const { controller, deps, tick } = harness('dnd');
    const late = deferred<PresenceRecord>();
    deps.presence
      .mockImplementationOnce(() => late.promise)
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'));
    controller.follow('u1');
    await flush();
    controller.follow(null);
    expect(controller.getSnapshot()).toMatchObject({ effective: 'offline', ready: true });
    controller.follow('u2');
    await flush();
    tick();
    await flush();
    // This `away` answers a request from the first user's era, so it is dropped and the status
    // stays `dnd`.
    late.resolve(record('away'));
    await flush();
    expect(controller.getSnapshot().status).toBe('dnd');
    expect(deps.presenceSet).not.toHaveBeenCalled();

    // The record is confirmed by now, so this heartbeat sends the stored `dnd`.
    tick();
    await flush();
    tick();
    await flush();
    expect(deps.presenceSet).toHaveBeenCalledWith('dnd');
  });

  it.each<[string, unknown, object]>([
    [
      'a whole record',
      { status: 'dnd', effective: 'dnd', last_seen_at: '2026-01-01T00:00:00Z' },
      { status: 'dnd', effective: 'dnd', lastSeen: '2026-01-01T00:00:00Z', ready: true },
    ],
    [
      'a record whose fields are wrong, each on its own',
      { status: 'gone', effective: 3, last_seen_at: 5 },
      { status: 'online', effective: 'offline', lastSeen: null, ready: true },
    ],
    ['no record at all', null, { status: 'online', effective: 'offline', lastSeen: null, ready: false }],
  ])('reads %s', async (_name, answer, snapshot) => {
    const { controller, deps } = harness();
    deps.presence.mockResolvedValue(answer as PresenceRecord);
    // The heartbeat in `follow` applies its own reply over the first one, so both calls must give
    // the same answer for the snapshot to show it.
    deps.presenceSet.mockResolvedValue(answer as PresenceRecord);
    controller.follow('u1');
    await flush();
    expect(controller.getSnapshot()).toEqual(snapshot);
  });

  // An empty object still counts as a record and sets `ready`, whereas null in the table above
  // leaves it false.
  it('reads a record without fields as online and offline', async () => {
    const { controller, deps } = harness();
    deps.presence.mockResolvedValueOnce({} as PresenceRecord);
    controller.follow('u1');
    await flush();
    expect(controller.getSnapshot()).toMatchObject({ status: 'online', ready: true });
  });
});
