/*
 * Checks the native battery and screen queries together with the two policies that consume their
 * answers. Small hand-made objects are passed in as the `module` argument, so the default native
 * module is bypassed and a case can leave a method out or make it reject. Battery answers go
 * straight on into `showBatteryHint`, which ties the parsing to what the settings show. The last
 * case loads the web module by its own path.
 */
import type { QvAppConfigModule } from '../../platform/native/appConfig/QvAppConfig';
import { getBatteryOptimization, isScreenInteractive, openBatteryOptimizationSettings } from './powerState';
import { shouldArmSmartPause, showBatteryHint } from './smartPausePolicy';

const failing = () => Promise.reject(new Error('native failure'));

describe('battery optimisation', () => {
  // `supported` needs exactly `true`, while `ignoring` holds for anything but exactly `false`. So
  // the text 'false' reads as already exempt, and a malformed answer ends without a hint.
  it.each([
    ['exempt-able and not exempt', { supported: true, ignoring: false }, { supported: true, ignoring: false }, true],
    ['supported without ignoring', { supported: true }, { supported: true, ignoring: true }, false],
    ['an empty answer', {}, { supported: false, ignoring: true }, false],
    ['no answer', null, { supported: false, ignoring: true }, false],
    ['text instead of flags', { supported: 'true', ignoring: 'false' }, { supported: false, ignoring: true }, false],
  ])('%s', async (_label, answer, state, hint) => {
    const module: QvAppConfigModule = { getBatteryOptimization: async () => answer };
    const read = await getBatteryOptimization(module);
    expect(read).toEqual(state);
    expect(showBatteryHint({ android: true, state: read })).toBe(hint);
  });

  it('is unknown without the module or the method, or when the call fails, and then shows no hint', async () => {
    // Three routes to the same null: no module, a module without the method, and a rejected call.
    for (const module of [null, {}, { getBatteryOptimization: failing }]) {
      const read = await getBatteryOptimization(module);
      expect(read).toBeNull();
      expect(showBatteryHint({ android: true, state: read })).toBe(false);
    }
    expect(showBatteryHint({ android: false, state: { supported: true, ignoring: false } })).toBe(false);
  });

  it.each([
    ['opened', async () => true, true],
    ['refused', async () => false, false],
    ['failed', failing, false],
  ])('opening the settings page: %s', async (_label, open, expected) => {
    expect(await openBatteryOptimizationSettings({ openBatteryOptimizationSettings: open })).toBe(expected);
  });

  it('opening reports false without the method', async () => {
    expect(await openBatteryOptimizationSettings({})).toBe(false);
    expect(await openBatteryOptimizationSettings(null)).toBe(false);
  });
});

describe('the screen state and smart pause', () => {
  // A failure must stay null rather than false, so callers can tell "off" from "unknown".
  it.each([
    ['on', { isScreenInteractive: async () => true }, true],
    ['off', { isScreenInteractive: async () => false }, false],
    ['failing', { isScreenInteractive: failing }, null],
    ['without the method', {}, null],
  ])('a screen %s', async (_label, module, expected) => {
    expect(await isScreenInteractive(module)).toBe(expected);
  });

  // The null row matters most: an unknown screen state leaves playback running, just like a locked
  // device.
  it.each([
    [true, true, true],
    [true, false, false],
    [true, null, false],
    [false, true, false],
  ])('enabled %j with the screen %j arms: %j', (enabled, screenInteractive, arms) => {
    expect(shouldArmSmartPause({ enabled, screenInteractive })).toBe(arms);
  });

  it('the browser counts a hidden page as the screen on', async () => {
    const { QvAppConfig } = await import('../../platform/native/appConfig/QvAppConfigModule.web');
    expect(await isScreenInteractive(QvAppConfig)).toBe(true);
    expect(await getBatteryOptimization(QvAppConfig)).toBeNull();
  });
});
