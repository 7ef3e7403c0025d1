/*
 * Checks that the quick position polling begun by a start also ends. Each case starts a ticker
 * over an element stuck at 0, lets fake time run for 30 ms, applies one ending, and then compares
 * the count of position reads across four more intervals.
 */
import type { PlaybackStatusEvent } from './QvPlayback';
import { createStatusTicker, STATUS_INTERVAL_MS } from './QvPlaybackWebStatus';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A ticker over a stub element that never moves: how often its position is read, and what is sent. */
function stalledTicker() {
  const element = { playing: true, reads: 0 };
  const sent: PlaybackStatusEvent[] = [];
  const ticker = createStatusTicker(
    () => ({ playing: element.playing, currentTime: 0, mediaId: 'a', queueIndex: 0 }) as PlaybackStatusEvent,
    (status) => sent.push(status),
    () => {
      // Only the `position` callback counts, not the status read, so the regular 250 ms tick may
      // go on without changing the number.
      element.reads += 1;
      return 0;
    },
  );
  return { element, sent, ticker };
}

type Stalled = ReturnType<typeof stalledTicker>;

const ENDINGS: [string, (stub: Stalled) => void][] = [
  ['gives up after one interval when the element never moves', () => undefined],
  [
    'ends with a pause',
    (stub) => {
      stub.element.playing = false;
      stub.ticker.changed();
    },
  ],
  ['ends when the ticker is disposed', (stub) => stub.ticker.dispose()],
];

describe('the look for the first move', () => {
  it.each(ENDINGS)('%s', (_case, end) => {
    const stub = stalledTicker();
    stub.ticker.changed();
    vi.advanceTimersByTime(30);
    expect(stub.element.reads).toBeGreaterThan(0);
    end(stub);
    // The polling lasts at most 250 / 10 = 25 looks; three are spent by now, so one more interval
    // covers the rest.
    vi.advanceTimersByTime(STATUS_INTERVAL_MS);
    const reads = stub.element.reads;
    vi.advanceTimersByTime(STATUS_INTERVAL_MS * 4);
    expect(stub.element.reads).toBe(reads);
  });
});
