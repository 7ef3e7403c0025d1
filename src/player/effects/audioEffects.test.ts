/*
 * Runs the effects module against a recorded native module. Each test gets a freshly imported
 * copy, because the effects in force live in a module variable and would otherwise leak from test
 * to test. Native calls land in one list of strings, which shows both their order and their
 * arguments. The tables follow a record from raw input through normalising, pushing and storing to
 * the version kept with a track.
 */
import type { QvAudioFxModule } from '../../platform/native/audioFx/QvAudioFx';

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports and other statements, so
 * an ordinary variable would not exist yet when the factory needs it.
 */
const native = vi.hoisted(() => ({ module: null as QvAudioFxModule | null }));
vi.mock('../../platform/native/audioFx/QvAudioFxModule', () => ({
  // A getter, not a plain value: the module is looked up at each access, so a test can swap it or
  // set it to null after the effects were imported.
  get QvAudioFx() {
    return native.module;
  },
}));

type Effects = typeof import('./audioEffects');
let fx: Effects;
let calls: string[];

function fakeModule(throwOn?: string): QvAudioFxModule {
  const record = (name: string) =>
    vi.fn((...args: unknown[]) => {
      // Throws before recording, so a refused call leaves no entry in the list.
      if (name === throwOn) throw new Error('native refused');
      calls.push(`${name} ${JSON.stringify(args)}`);
    });
  return { setEq: record('setEq'), setReverb: record('setReverb'), setPitch: record('setPitch') };
}

beforeEach(async () => {
  localStorage.clear();
  calls = [];
  native.module = fakeModule();
  // Must come before the import; without it the import would return the cached module with the
  // effects of the test before.
  vi.resetModules();
  fx = await import('./audioEffects');
});

type Fx = ReturnType<Effects['getAudioFx']>;
const NONE: Fx = { eqEnabled: false, eqPreset: 'flat', eqGains: [0, 0, 0, 0, 0], reverb: 0, pitch: 0 };
/**
 * Copies the gains too, so that records built from NONE do not share its array.
 */
const fxOf = (changes: Partial<Fx>): Fx => ({ ...NONE, eqGains: [...NONE.eqGains], ...changes });

describe('normalising effects', () => {
  // Rounding adds 0.5 and floors before clamping: 6.5 becomes 7 and then 6, 44.5 becomes 45, and
  // -2.5 becomes -2, not -3. Numeric text such as '3' counts; null, a missing fifth gain and
  // Infinity give 0.
  it.each([
    [
      { eqGains: [20, -20, '3', null], pitch: 6.5, reverb: -5, eqPreset: 'loud' },
      { eqEnabled: false, eqPreset: 'flat', eqGains: [12, -12, 3, 0, 0], reverb: 0, pitch: 6 },
    ],
    [
      { pitch: -2.5, reverb: 44.5, eqEnabled: 1, eqPreset: 'custom' },
      { pitch: -2, reverb: 45, eqEnabled: true, eqPreset: 'custom' },
    ],
    [
      { pitch: 'x', reverb: Infinity, eqGains: 'loud' },
      { pitch: 0, reverb: 0, eqGains: [0, 0, 0, 0, 0] },
    ],
    ['not a record', { eqEnabled: false, eqPreset: 'flat', pitch: 0 }],
    [null, { eqPreset: 'flat' }],
  ])('%j reads as %j', (value, expected) => {
    // Matches only the members a row lists, but a listed gains array must agree in full length.
    expect(fx.normalizeFx(value)).toMatchObject(expected);
  });

  it('setBand rounds and clamps the band, marks the preset custom and turns the equaliser on', () => {
    // Bands count from 0, so 4 is the highest one; 13 is clamped to 12.
    expect(fx.setBand(fx.DEFAULT_FX, 4, 13)).toEqual({
      ...fx.DEFAULT_FX,
      eqGains: [0, 0, 0, 0, 12],
      eqPreset: 'custom',
      eqEnabled: true,
    });
    expect(fx.setBand(fxOf({ eqGains: [1, 2, 3, 4, 5] }), 1, -2.5).eqGains).toEqual([1, -2, 3, 4, 5]);
  });
});

describe('pushing effects', () => {
  it('pushes setEq, setReverb and setPitch in that order, the gains also while the equaliser is off', () => {
    fx.applyAudioFx(fxOf({ eqGains: [6, 4, 0, -1, 0], reverb: 30, pitch: -2 }));
    expect(calls).toEqual(['setEq [false,[6,4,0,-1,0]]', 'setReverb [30]', 'setPitch [-2]']);
  });

  it('a throwing call ends the push and keeps the calls before it', () => {
    // Replaces the module after the import, which works because the mock reads it anew at each
    // access. setEq is recorded, setReverb throws, and the pitch of 3 is never sent.
    native.module = fakeModule('setReverb');
    expect(() => fx.applyAudioFx(fxOf({ pitch: 3 }))).not.toThrow();
    expect(calls).toEqual(['setEq [false,[0,0,0,0,0]]']);
  });

  it('without the native module nothing is pushed and nothing fails', () => {
    native.module = null;
    expect(() => fx.applyTrackFxOverride({ pitch: 2 })).not.toThrow();
  });

  const bass = fxOf({ eqEnabled: true, eqPreset: 'bass', eqGains: [6, 4, 0, -1, 0] });
  // Speed turns into semitones as 12 * log2(speed): 0.8 gives -3.86 and rounds to -4, 1.25 gives
  // 3.86 and rounds to 4, and 2 gives 12, clamped to 6. This happens only while the pitch is 0, so
  // a pitch of 2 in force or a version's own 3 makes the speed count for nothing.
  it.each([
    ['{speed: 0.8} at pitch 0', fxOf({}), { speed: 0.8 }, { pitch: -4 }],
    ['{speed: 1.25} at pitch 0', fxOf({}), { speed: 1.25 }, { pitch: 4 }],
    ['{speed: 2} at pitch 0', fxOf({}), { speed: 2 }, { pitch: 6 }],
    ['{speed: 0.8} at pitch 2', fxOf({ pitch: 2 }), { speed: 0.8 }, { pitch: 2 }],
    ['its own pitch over its speed', fxOf({}), { speed: 0.8, pitch: 3 }, { pitch: 3 }],
    [
      'reverb 30 over the bass preset',
      bass,
      { speed: 1, reverb: 30 },
      { reverb: 30, eqEnabled: true, eqGains: [6, 4, 0, -1, 0] },
    ],
    ['gains of the wrong length', bass, { eqGains: [1, 2] }, { eqGains: [6, 4, 0, -1, 0] }],
    ['no version', fxOf({ reverb: 10 }), undefined, { reverb: 10, pitch: 0 }],
  ])('a version: %s', (_name, inForce, version, expected) => {
    // Has to run first, since trackFx and the override fall back on the effects in force when no
    // base is passed.
    fx.applyAudioFx(inForce);
    expect(fx.trackFx(version)).toMatchObject(expected);
    fx.applyTrackFxOverride(version);
    // The override was pushed, yet the record in force must still be the one set before it.
    expect(fx.getAudioFx()).toEqual(fx.normalizeFx(inForce));
  });
});

describe('stored effects', () => {
  // The second row is a proper JSON string whose content does not parse, and the third decodes to
  // a number. They reach different branches of the loader, and both end as a null record, which
  // normalises to the defaults.
  it.each([
    ['missing', undefined],
    ['not JSON', JSON.stringify('{not json')],
    ['not text', JSON.stringify(42)],
    ['storage garbage', '%%%'],
  ])('a stored record that is %s loads as the defaults', async (_name, raw) => {
    if (raw !== undefined) localStorage.setItem('qv_audiofx_v1', raw);
    await expect(fx.loadAudioFx()).resolves.toEqual(fx.DEFAULT_FX);
  });

  it('saves what it applied, pushes before writing, and loads it back in a new run', async () => {
    const saved = fxOf({ eqEnabled: true, eqPreset: 'rock', eqGains: [4, 2, -1, 2, 4], pitch: 1 });
    // Deliberately not awaited: an async function runs synchronously up to its first await, so the
    // three pushes and the new record must be visible before the write has finished.
    const saving = fx.saveAudioFx(saved);
    expect(calls).toHaveLength(3);
    expect(fx.getAudioFx()).toEqual(saved);
    await saving;
    // A second module copy stands for a new run: its variable starts at the defaults while
    // localStorage keeps what was saved.
    vi.resetModules();
    const next: Effects = await import('./audioEffects');
    expect(next.getAudioFx()).toEqual(next.DEFAULT_FX);
    await expect(next.loadAudioFx()).resolves.toEqual(saved);
  });
});

describe('effect versions of a track', () => {
  // A captured version holds only the members that are on, and its speed stays 1 because the shift
  // is carried by the pitch. With the equaliser on but all gains at 0 nothing is active, so the
  // version is null; the name looks only at the switch and the preset and still reads 'Custom FX'.
  it.each([
    [{ pitch: -2, reverb: 45 }, { speed: 1, pitch: -2, reverb: 45 }, 'Slowed + Reverb'],
    [{ pitch: -1 }, { speed: 1, pitch: -1 }, 'Slowed'],
    [{ pitch: 3 }, { speed: 1, pitch: 3 }, 'Sped Up'],
    [{ pitch: 2, reverb: 5 }, { speed: 1, pitch: 2, reverb: 5 }, 'Sped Up + Reverb'],
    [{ reverb: 20 }, { speed: 1, reverb: 20 }, 'Reverb'],
    [
      { eqEnabled: true, eqPreset: 'vocal', eqGains: [-2, -1, 3, 4, 1] },
      { speed: 1, eqEnabled: true, eqPreset: 'vocal', eqGains: [-2, -1, 3, 4, 1] },
      'EQ (vocal)',
    ],
    [
      { eqEnabled: true, eqPreset: 'flat', eqGains: [0, 1, 0, 0, 0] },
      { speed: 1, eqEnabled: true, eqPreset: 'flat', eqGains: [0, 1, 0, 0, 0] },
      'Custom FX',
    ],
    [{ eqEnabled: true }, null, 'Custom FX'],
    [{}, null, ''],
  ])('%j captures %j and is named %j', (changes, version, name) => {
    const effects = fxOf(changes);
    // Both answers must agree: a version is null exactly when no effect is active.
    expect(fx.hasActiveAudioFx(effects)).toBe(version !== null);
    expect(fx.captureAndroidVersionFx(effects)).toEqual(version);
    expect(fx.suggestAndroidVersionName(effects)).toBe(name);
  });
});
