/*
 * Runs the typing signals on a fake clock and compares what was sent, and when. The harness
 * supplies both the time and the timers from that clock, so the tests move through seconds without
 * waiting.
 */
import { createTypingSignals } from './typingSignals';

function harness() {
  const sent: Array<[number, boolean]> = [];
  const signals = createTypingSignals({
    send: (typing) => sent.push([Date.now(), typing]),
    now: () => Date.now(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
  return { sent, signals };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The clock must start well past zero: the last true signal counts from 0, so a start at or
  // below 2500 would swallow the first one.
  vi.setSystemTime(100_000);
});
afterEach(() => vi.useRealTimers());

describe('typing signals', () => {
  // The repeat needs more than 2500 ms, so the key at 2400 sends nothing and the one at 2600 does;
  // 2600 later comes 5200.
  it('one key every 200 ms for 6 s: true at 0, 2.6 and 5.2 s, false once at 10 s', () => {
    const { sent, signals } = harness();
    let text = '';
    for (let at = 0; at <= 6000; at += 200) {
      text += 'a';
      signals.changed(text);
      // No step after the last key, so the idle time runs from 6000 and ends at 10,000.
      vi.advanceTimersByTime(at === 6000 ? 0 : 200);
    }
    vi.advanceTimersByTime(10_000);
    expect(sent.map(([at, typing]) => [at - 100_000, typing])).toEqual([
      [0, true],
      [2600, true],
      [5200, true],
      [10_000, false],
    ]);
  });

  // The third letter falls at 400, so false follows at 4400. A blank text sends no true but still
  // arms the timer: the change at 200 gives false at 4200.
  it.each([
    [
      'three letters within a second',
      ['a', 'ab', 'abc'],
      [
        [0, true],
        [4400, false],
      ],
    ],
    ['emptying the input', [' ', ''], [[4200, false]]],
  ])('%s', (_name, texts, expected) => {
    const { sent, signals } = harness();
    for (const text of texts) {
      signals.changed(text);
      vi.advanceTimersByTime(200);
    }
    vi.advanceTimersByTime(10_000);
    expect(sent.map(([at, typing]) => [at - 100_000, typing])).toEqual(expected);
  });

  it('sends no false once cancelled', () => {
    const { sent, signals } = harness();
    signals.changed('a');
    signals.cancel();
    vi.advanceTimersByTime(10_000);
    expect(sent).toHaveLength(1);
  });
});
