import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefsApi } from '../../../platform/api/prefsApi';
import { useLyricOffsets } from './useLyricOffsets';
import { LYRIC_OFFSETS_KEY } from '../../storageKeys';

const raw = vi.hoisted(() => new Map<string, string>());
const deviceWrites = vi.hoisted(() => ({ count: 0 }));

vi.mock('../../../platform/storage/storage', async () => {
  const { Storage } = await vi.importActual<typeof import('../../../platform/storage/storage')>(
    '../../../platform/storage/storage',
  );
  const fake = {
    getItem: async (key: string) => raw.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      deviceWrites.count += 1;
      raw.set(key, value);
    },
    removeItem: async (key: string) => void raw.delete(key),
  };
  return { storage: new Storage(fake, fake) };
});
vi.mock('../../../platform/api/prefsApi', () => ({ prefsApi: { get: vi.fn(), save: vi.fn() } }));

const get = vi.mocked(prefsApi.get);
const save = vi.mocked(prefsApi.save);

/** The device copy as written: the map's JSON text, JSON-encoded once more. */
function storeDevice(map: unknown): void {
  raw.set(LYRIC_OFFSETS_KEY, JSON.stringify(JSON.stringify(map)));
}

function deviceMap(): unknown {
  return JSON.parse(JSON.parse(raw.get(LYRIC_OFFSETS_KEY) ?? '"{}"') as string);
}

async function mounted(userId: string | null, expectLoaded: Record<string, number>) {
  const hook = renderHook(({ user }) => useLyricOffsets(user), { initialProps: { user: userId } });
  await waitFor(() => expect(hook.result.current.offsets).toEqual(expectLoaded));
  return hook;
}

beforeEach(() => {
  raw.clear();
  deviceWrites.count = 0;
  get.mockReset().mockResolvedValue({ prefs: {} });
  save.mockReset().mockResolvedValue({ prefs: {} });
});
afterEach(() => vi.useRealTimers());

describe('loading', () => {
  it.each([
    ['not JSON', '{oops'],
    ['a JSON array text', '[1,2]'],
    ['a number', '42'],
  ])('a corrupt device copy (%s) loads as {}', async (_label, text) => {
    raw.set(LYRIC_OFFSETS_KEY, JSON.stringify(text));
    get.mockResolvedValue({ prefs: { lyric_offsets: { z: 100 } } });
    await mounted('u1', { z: 100 });
    raw.set(LYRIC_OFFSETS_KEY, 'not even JSON');
    await mounted(null, {});
  });

  it('the device value wins and account-only keys are added, reaching the device on the next change', async () => {
    storeDevice({ a: 300, junk: 'x' });
    get.mockResolvedValue({ prefs: { lyric_offsets: { a: -500, b: 200 } } });
    const { result } = await mounted('u1', { a: 300, b: 200 });
    expect(deviceWrites.count).toBe(0);
    act(() => result.current.set('c', 100));
    expect(deviceMap()).toEqual({ a: 300, b: 200, c: 100 });
  });

  it('an account read failure leaves the device map in force', async () => {
    storeDevice({ a: 300 });
    get.mockRejectedValue(new Error('offline'));
    await mounted('u1', { a: 300 });
  });
});

describe('changes', () => {
  it('five nudges give five device writes and one account write 1500 ms after the last', async () => {
    const { result } = await mounted('u1', {});
    vi.useFakeTimers();
    for (let i = 1; i <= 5; i += 1) {
      act(() => result.current.set('k', i * 100));
      act(() => vi.advanceTimersByTime(200));
    }
    expect(deviceWrites.count).toBe(5);
    act(() => vi.advanceTimersByTime(1299));
    expect(save).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith({ lyric_offsets: { k: 500 } });
    expect(deviceMap()).toEqual({ k: 500 });
  });

  it('signed out writes the device only', async () => {
    const { result } = await mounted(null, {});
    vi.useFakeTimers();
    act(() => result.current.set('k', 100));
    act(() => vi.advanceTimersByTime(5000));
    expect(deviceWrites.count).toBe(1);
    expect(get).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it('a set before the first load is applied on top of the loaded map', async () => {
    storeDevice({ a: 300 });
    let answer: (value: { prefs: Record<string, unknown> }) => void = () => undefined;
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useLyricOffsets('u1'));
    act(() => result.current.set('b', 400));
    expect(deviceWrites.count).toBe(0);
    await act(async () => answer({ prefs: { lyric_offsets: { c: 100 } } }));
    await waitFor(() => expect(result.current.offsets).toEqual({ a: 300, b: 400, c: 100 }));
    expect(deviceMap()).toEqual({ a: 300, b: 400, c: 100 });
  });

  it('a pending account save is dropped when the user changes, but survives an unmount', async () => {
    const hook = await mounted('u1', {});
    vi.useFakeTimers();
    act(() => hook.result.current.set('k', 100));
    hook.rerender({ user: 'u2' });
    act(() => vi.advanceTimersByTime(3000));
    expect(save).not.toHaveBeenCalled();
    vi.useRealTimers();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));

    const other = await mounted('u3', { k: 100 });
    vi.useFakeTimers();
    act(() => other.result.current.set('k', 200));
    other.unmount();
    act(() => vi.advanceTimersByTime(1500));
    expect(save).toHaveBeenCalledWith({ lyric_offsets: { k: 200 } });
  });
});
