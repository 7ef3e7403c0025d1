/*
 * Checks the arithmetic behind the equaliser's controls: how a requested step is limited, when a
 * preset chip is lit, and how numbers become texts and bar heights. The settings under test come
 * from `fx`, which lays the given fields over the defaults and a new flat gain list, so cases
 * share no gains. One case passes through `setBand` first, because the chip depends on the preset
 * id that call leaves behind.
 */
import { DEFAULT_FX, setBand, type AudioFx } from '../../player/effects/audioEffects';
import {
  activePresetChip,
  bandLabel,
  barFill,
  pitchFromStep,
  resetFx,
  reverbFromStep,
  REVERB_STEP,
  signed,
  withPreset,
} from './equalizerView';

const fx = (fields: Partial<AudioFx>): AudioFx => ({ ...DEFAULT_FX, eqGains: [0, 0, 0, 0, 0], ...fields });

describe('equaliser steps', () => {
  it.each([
    [45, -1, 35],
    [45, 1, 55],
    [100, 1, 100],
    [0, -1, 0],
    [33, 1, 43],
  ])('reverb %j stepped by %j is %j', (reverb, step, expected) => {
    // Dividing first gives the number the stepper counts in: 45 becomes 4.5, one step down is 3.5,
    // and that returns as 35. At 100 a step up asks for 110 and is cut back.
    expect(reverbFromStep(reverb / REVERB_STEP + step)).toBe(expected);
  });

  it.each([
    [-6, -1, -6],
    [6, 1, 6],
    [2, -1, 1],
  ])('pitch %j stepped by %j is %j', (pitch, step, expected) => {
    expect(pitchFromStep(pitch + step)).toBe(expected);
  });

  it('keeps +12 on a band stepped up, turns the equaliser on and lights no chip', () => {
    // 13 is what the band's upper chevron reports at 12.
    const stepped = setBand(fx({ eqGains: [12, 0, 0, 0, 0], eqPreset: 'flat' }), 0, 13);
    expect(stepped).toMatchObject({ eqGains: [12, 0, 0, 0, 0], eqEnabled: true, eqPreset: 'custom' });
    expect(activePresetChip(stepped)).toBeNull();
  });

  it('turns the equaliser on with a preset chip, and lights no chip while it is off', () => {
    expect(withPreset(fx({ eqEnabled: false }), 'bass')).toMatchObject({ eqEnabled: true, eqGains: [6, 4, 0, -1, 0] });
    expect(activePresetChip(fx({ eqEnabled: false, eqPreset: 'rock', eqGains: [4, 2, -1, 2, 4] }))).toBeNull();
    // The gains are flat here and the chip is still lit: the stored preset id decides, not a
    // comparison of gains.
    expect(activePresetChip(fx({ eqEnabled: true, eqPreset: 'rock' }))).toBe('rock');
  });

  it.each([true, false])('Reset flattens everything and keeps the switch %j', (on) => {
    const reset = resetFx(fx({ eqEnabled: on, eqPreset: 'custom', eqGains: [3, -2, 0, 1, 5], reverb: 40, pitch: -3 }));
    expect(reset).toEqual({ eqEnabled: on, eqPreset: 'flat', eqGains: [0, 0, 0, 0, 0], reverb: 0, pitch: 0 });
  });
});

describe('equaliser texts', () => {
  it.each([
    [60, '60'],
    [250, '250'],
    [1000, '1k'],
    [4000, '4k'],
    [12000, '12k'],
  ])('band %j Hz reads %j', (hz, label) => {
    expect(bandLabel(hz)).toBe(label);
  });

  it.each([
    [4, '', '+4'],
    [0, '', '0'],
    [-2, '', '-2'],
    [2, ' st', '+2 st'],
    [-6, ' st', '-6 st'],
  ])('%j with unit %j reads %j', (value, unit, shown) => {
    expect(signed(value, unit)).toBe(shown);
  });

  it.each([
    [12, 50],
    [-6, 25],
    [0, 0],
    [20, 50],
  ])('a gain of %j fills %j %% of the bar', (gain, pct) => {
    // The sign does not count, so -6 fills as much as 6 would, and 20 is treated as 12.
    expect(barFill(gain)).toBe(pct);
  });
});
