/*
 * Pins the visualizer's numbers to hand-computed values, from a raw event to what the ring draws.
 * The first group feeds events to `levelStep` and checks gain, clamping, smoothing and the events
 * it refuses; the second takes levels on to energy, ring targets and spoke size. The last holds
 * the particle table to fixed rows. The functions under test are pure, so the cases share no state
 * and can run in any order.
 */
import {
  ema,
  IDLE_LEVEL,
  levelEnergy,
  levelStep,
  PARTICLES,
  restLevels,
  ringTargets,
  scaleLevel,
  spokeLength,
  spokeOpacity,
} from './visualizerMath';

const full = (value: number) => new Array<number>(24).fill(value);

describe('level handling', () => {
  // A raw 1 is 2.35 after the gain and capped at 1, so a band goes to 0.1 * 0.45 + 1 * 0.55.
  it('drives every band up with the rising factor: 0.1 to 0.595 on a first loud event', () => {
    const step = levelStep(restLevels(), { levels: full(1) })!;
    step.levels.forEach((level) => expect(level).toBeCloseTo(0.595, 6));
    expect(step.energy).toBeCloseTo(0.595, 6);
  });

  // Silence still counts as the floor of 0.04: 0.5 * 0.76 + 0.04 * 0.24 = 0.3896.
  it('lets a band at 0.5 fall with the falling factor to 0.3896 on silence', () => {
    const step = levelStep(full(0.5), { levels: full(0) })!;
    expect(step.levels[0]).toBeCloseTo(0.3896, 6);
  });

  // Starting at the floor keeps the missing bands in place, while the ten present ones reach 0.04
  // * 0.45 + 0.55 = 0.568.
  it('reads missing bands of a short event as 0', () => {
    const step = levelStep(full(0.04), { levels: full(1).slice(0, 10) })!;
    expect(step.levels.slice(0, 10).every((level) => level > 0.5)).toBe(true);
    expect(step.levels.slice(10)).toEqual(new Array<number>(14).fill(0.04));
  });

  it('ignores entries past the 24th band', () => {
    expect(levelStep(restLevels(), { levels: [...full(0), 1, 1] })!.levels).toHaveLength(24);
  });

  it.each([
    [0.5, 1],
    [0.01, 0.04],
    [0.2, 0.47],
    [0, 0.04],
    ['0.5', 0.04],
    [null, 0.04],
    [Number.POSITIVE_INFINITY, 0.04],
  ])('scales a raw %j to %f', (raw, scaled) => {
    expect(scaleLevel(raw)).toBeCloseTo(scaled, 6);
  });

  it.each([[undefined], [null], [{}], [{ levels: 'loud' }], [{ levels: [] }], [{ levels: { 0: 1 } }]])(
    'ignores the event %j',
    (payload) => {
      expect(levelStep(restLevels(), payload)).toBeNull();
    },
  );

  it('counts text entries as silence', () => {
    const step = levelStep(full(0.04), { levels: ['1', 'x', ...full(1).slice(2)] })!;
    expect(step.levels[0]).toBeCloseTo(0.04, 6);
    expect(step.levels[2]).toBeGreaterThan(0.5);
  });

  it('smooths from the previous value, or the idle level for a missing one', () => {
    expect(ema(0.2, 0.6)).toBeCloseTo(0.2 * 0.45 + 0.6 * 0.55, 6);
    expect(levelStep([], { levels: [1] })!.levels[0]).toBeCloseTo(IDLE_LEVEL * 0.45 + 0.55, 6);
  });
});

describe('energy and rings', () => {
  // With 24 bands the low-mid range runs from floor(7.2) = 7 up to, but not including, floor(14.4)
  // = 14.
  it('weighs the bass bands 0..3 and the low-mid bands 7..13', () => {
    const levels = full(0);
    [0, 1, 2, 3].forEach((i) => (levels[i] = 1));
    expect(levelEnergy(levels)).toBeCloseTo(0.55, 6);
    const lowMid = full(0);
    for (let i = 7; i < 14; i++) lowMid[i] = 1;
    expect(levelEnergy(lowMid)).toBeCloseTo(0.45, 6);
    expect(levelEnergy(full(1))).toBe(1);
  });

  it('scales and fades the rings with the energy', () => {
    expect(ringTargets(0.5)).toEqual({ energy: 0.5, ringScale: 1.11, ringScale2: 1.19, ringOp: 0.505 });
    expect(ringTargets(0)).toMatchObject({ ringScale: 1, ringScale2: 1, ringOp: 0.28 });
  });

  it('spans a spoke from 9.76 to 52 units', () => {
    expect(spokeLength(0.04)).toBeCloseTo(9.76, 6);
    expect(spokeLength(1)).toBe(52);
    expect(spokeOpacity(1)).toBeCloseTo(0.93, 6);
  });
});

describe('particles', () => {
  // `left` wraps after eight dots (8 * 11 % 88 = 0) and `top` after four (4 * 19 % 72 = 4), hence
  // the second 6 and the drop to 14.
  it('are the same ten dots every time', () => {
    expect(PARTICLES.map((dot) => [dot.left, dot.top, dot.size, dot.opacity])).toEqual([
      [6, 10, 2, 0.2],
      [17, 29, 3, 0.28],
      [28, 48, 4, 0.36],
      [39, 67, 2, 0.44],
      [50, 14, 3, 0.2],
      [61, 33, 4, 0.28],
      [72, 52, 2, 0.36],
      [83, 71, 3, 0.44],
      [6, 18, 4, 0.2],
      [17, 37, 2, 0.28],
    ]);
  });
});
