/*
 * Checks the mini player's rules without rendering anything. The first group measures which finger
 * movements count as a collapsing swipe. The second feeds lists of events to the machine, each
 * step starting from the state the last one left, and compares the effects and the final state.
 * The order of the events matters: the bar counts as collapsed only after `fadedOut`, and the
 * press that ends a swipe comes before it.
 */
import { isCollapseSwipe, MINI_START, miniPlayerStep, type MiniEvent, type MiniState } from './miniPlayerMachine';

describe('collapsing swipe', () => {
  // Each row gives the sideways and downward distance from one start point. The drop must exceed
  // 36 and clearly outweigh the sideways part: 20 against 40 passes, 35 against 40 does not.
  it.each([
    ['40 down and 20 sideways', 20, 40, true],
    ['40 down and 35 sideways', 35, 40, false],
    ['exactly 36 down', 0, 36, false],
    ['37 straight down', 0, 37, true],
    ['40 down and 20 to the left', -20, 40, true],
    ['upwards', 0, -80, false],
  ])('%s: %s', (_case, dx, dy, collapses) => {
    expect(isCollapseSwipe({ x: 100, y: 100 }, { x: 100 + dx, y: 100 + dy })).toBe(collapses);
  });

  it('needs both ends', () => {
    expect(isCollapseSwipe(null, { x: 0, y: 90 })).toBe(false);
    expect(isCollapseSwipe({ x: 0, y: 0 }, undefined)).toBe(false);
    // A coordinate that is not a number counts like a missing end.
    expect(isCollapseSwipe({ x: 0, y: 0 }, { x: Number.NaN, y: 90 })).toBe(false);
  });
});

/**
 * Returns one effect per event, `null` included, so effects line up with events by index. Passing
 * `from` continues where an earlier run stopped.
 */
function run(events: MiniEvent[], from: MiniState = MINI_START) {
  let state = from;
  const effects: (string | null)[] = [];
  for (const event of events) {
    const step = miniPlayerStep(state, event);
    state = step.state;
    effects.push(step.effect);
  }
  return { state, effects };
}

const follow = (trackId: string, hideMode: 'peek' | 'full' = 'peek'): MiniEvent => ({
  type: 'follow',
  trackId,
  hideMode,
});
const swipe = (trackId: string, hideMode: 'peek' | 'full' = 'peek'): MiniEvent => ({
  type: 'swipe',
  trackId,
  hideMode,
});

describe('mini player machine', () => {
  it('opens the player on a plain press', () => {
    expect(run([follow('a'), { type: 'press' }]).effects.at(-1)).toBe('open');
  });

  it('swallows the press that ends a collapsing swipe, and collapses once the fade is over', () => {
    const { state, effects } = run([follow('a'), swipe('a'), { type: 'press' }, { type: 'fadedOut' }]);
    // The third entry is the swallowed press, `null` instead of `open`. The fourth is the end of
    // the fade, which changes the state but asks for nothing.
    expect(effects).toEqual(['show', 'fadeOut', null, null]);
    expect(state).toMatchObject({ collapsed: true, swallowPress: false });
  });

  it('peek: the handle fades the bar back in and a press then opens the player', () => {
    const { state, effects } = run([
      follow('a'),
      swipe('a'),
      { type: 'fadedOut' },
      { type: 'handle' },
      { type: 'press' },
    ]);
    expect(effects.slice(-2)).toEqual(['fadeIn', 'open']);
    expect(state.collapsed).toBe(false);
  });

  it('peek: the next track brings the bar back at once', () => {
    const { state, effects } = run([follow('a'), swipe('a'), { type: 'fadedOut' }, follow('b')]);
    expect(effects.at(-1)).toBe('show');
    expect(state.collapsed).toBe(false);
  });

  it('full: hides until another track, not the same one started again', () => {
    // The second `follow` names the track the bar was hidden under, so it stays hidden;
    // `collapsedTrack` holds that id until another track arrives.
    const hidden = run([follow('a', 'full'), swipe('a', 'full'), { type: 'fadedOut' }, follow('a', 'full')]);
    expect(hidden.state).toMatchObject({ collapsed: true, collapsedTrack: 'a' });
    const back = run([follow('b', 'full')], hidden.state);
    expect(back.effects).toEqual(['show']);
    expect(back.state).toMatchObject({ collapsed: false, collapsedTrack: null });
  });

  it('restores a bar tucked away in "peek" when the mode becomes "full"', () => {
    const tucked = run([follow('a'), swipe('a'), { type: 'fadedOut' }]);
    // The track is still `a`, so the change of mode alone must bring the bar back.
    const switched = run([follow('a', 'full')], tucked.state);
    expect(switched.effects).toEqual(['show']);
    expect(switched.state.collapsed).toBe(false);
  });

  it('restores a bar hidden in "full" when the mode becomes "peek"', () => {
    const hidden = run([follow('a', 'full'), swipe('a', 'full'), { type: 'fadedOut' }]);
    expect(run([follow('a', 'peek')], hidden.state).state.collapsed).toBe(false);
  });

  it('clears a swallowed press on an automatic restore, so the first tap opens the player', () => {
    // The swipe's release never reached the bar as a press, so the flag was still set.
    const { effects } = run([
      follow('a', 'full'),
      swipe('a', 'full'),
      { type: 'fadedOut' },
      follow('b', 'full'),
      { type: 'press' },
    ]);
    expect(effects.at(-1)).toBe('open');
  });

  it('does nothing without a track', () => {
    // An empty id stands for no track: nothing is shown.
    expect(run([follow('')]).effects).toEqual([null]);
  });
});
