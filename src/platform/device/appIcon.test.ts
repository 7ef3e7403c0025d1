/*
 * Tests the icon adapter against a fake launcher module and a fake save to the account. The
 * adapter works out appIconSupported once, while it loads, so every test calls launcher(), which
 * puts the native module in place, clears the module cache and imports a fresh adapter. The
 * returned mocks and the icon record then show whether a switch, a save, both or neither took
 * place.
 */
import type { QvAppIconModule } from '../native/appIcon/QvAppIcon';

/**
 * vi.mock is moved above the imports, so the variable its factory uses has to be hoisted along
 * with it. The getter reads the module at the time of access, which lets each test supply its own.
 */
const native = vi.hoisted(() => ({ module: null as QvAppIconModule | null }));
vi.mock('../native/appIcon/QvAppIcon', () => ({
  get QvAppIcon() {
    return native.module;
  },
}));

type Adapter = typeof import('./appIcon');

/** A launcher that starts on `current`; loaded after the module is in place, as at app start. */
async function launcher(current: string | null, fails: Partial<Record<'get' | 'set', boolean>> = {}) {
  const icon = { current };
  const module =
    current === null
      ? null
      : {
          getIcon: vi.fn(async () => {
            if (fails.get) throw new Error('no launcher');
            return icon.current as string;
          }),
          setIcon: vi.fn(async (id: string) => {
            if (fails.set) throw new Error('switch refused');
            icon.current = id;
          }),
        };
  native.module = module;
  // Without the reset the import would return the adapter from an earlier test, with that test's
  // module and saver.
  vi.resetModules();
  const adapter: Adapter = await import('./appIcon');
  const save = vi.fn(async (_prefs: { app_icon: string }) => undefined);
  adapter.setAppIconPrefsSaver(save);
  return { adapter, module, save, icon };
}

describe('the launcher icon', () => {
  it('offers the two icons, new first, and knows only those', async () => {
    const { adapter } = await launcher(null);
    expect(adapter.APP_ICONS).toEqual(['new', 'classic']);
    expect([adapter.isAppIconId('classic'), adapter.isAppIconId('dark'), adapter.isAppIconId(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it.each([
    ['in use', 'classic', {}, 'classic'],
    ['unknown to the app', 'neon', {}, 'new'],
    ['unreadable', 'classic', { get: true }, 'new'],
  ] as const)('answers the icon %s', async (_case, current, fails, expected) => {
    const { adapter } = await launcher(current, fails);
    // An unknown name and a failed reading both end at the default "new", so callers get a usable
    // icon and no rejection.
    await expect(adapter.getAppIcon()).resolves.toBe(expected);
  });

  it('without the native module: unsupported, "new", and setting does nothing', async () => {
    const { adapter, save } = await launcher(null);
    expect(adapter.appIconSupported).toBe(false);
    await expect(adapter.getAppIcon()).resolves.toBe('new');
    await adapter.setAppIcon('classic');
    // The missing switch ends setAppIcon before it reaches the save, so the account doesn't take
    // on a choice this device couldn't carry out.
    expect(save).not.toHaveBeenCalled();
  });

  it('switches and saves the choice to the account', async () => {
    const { adapter, module, save, icon } = await launcher('new');
    expect(adapter.appIconSupported).toBe(true);
    await adapter.setAppIcon('classic');
    expect(module?.setIcon).toHaveBeenCalledWith('classic');
    expect(icon.current).toBe('classic');
    expect(save).toHaveBeenCalledExactlyOnceWith({ app_icon: 'classic' });
  });

  it('saves without switching when the icon is already in use', async () => {
    const { adapter, module, save } = await launcher('classic');
    await adapter.setAppIcon('classic');
    expect(module?.setIcon).not.toHaveBeenCalled();
    // The icon in use is compared first, so the native switch is skipped, yet the save still runs:
    // the account may not hold this choice yet.
    expect(save).toHaveBeenCalledWith({ app_icon: 'classic' });
  });

  it('fails and saves nothing when the switch fails; a failed save is ignored', async () => {
    const refused = await launcher('new', { set: true });
    await expect(refused.adapter.setAppIcon('classic')).rejects.toThrow('switch refused');
    // The save comes after the switch, so a rejected switch leaves the account as it was.
    expect(refused.save).not.toHaveBeenCalled();

    const offline = await launcher('new');
    // The reverse case: by the time the save fails the icon has been switched, so the call still
    // resolves and the new icon stays.
    offline.save.mockRejectedValueOnce(new Error('offline'));
    await expect(offline.adapter.setAppIcon('classic')).resolves.toBeUndefined();
    expect(offline.icon.current).toBe('classic');
  });

  it.each([['classic'], [undefined], ['dark'], [3]])(
    'adopts the account entry %j only when it is an icon',
    async (value) => {
      const { adapter, module, save, icon } = await launcher('new');
      await adapter.adoptAccountAppIcon(value);
      expect(icon.current).toBe(value === 'classic' ? 'classic' : 'new');
      expect(module?.setIcon).toHaveBeenCalledTimes(value === 'classic' ? 1 : 0);
      // Adopting passes false for save, since the value came from the account and needs no writing
      // back. Values that are no icon return before the launcher is touched.
      expect(save).not.toHaveBeenCalled();
    },
  );

  it('adopting never fails, even when the switch does', async () => {
    const { adapter } = await launcher('new', { set: true });
    // setAppIcon alone would reject here, as the test of the refused switch shows;
    // adoptAccountAppIcon catches that, and the launcher keeps its icon.
    await expect(adapter.adoptAccountAppIcon('classic')).resolves.toBeUndefined();
  });
});
