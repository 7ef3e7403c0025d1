/*
 * Checks what usePrefsRecord shows once its load has finished. The load is a promise the test
 * resolves by hand, so the record can be captured before the stored values arrive and compared
 * afterwards by identity.
 */
import { act, renderHook } from '@testing-library/react';
import { usePrefsRecord } from './usePrefsRecord';

interface Prefs {
  volume: number;
  mode: string;
}

const DEFAULTS: Prefs = { volume: 5, mode: 'calm' };
const KEYS = { volume: 'qv_test_volume', mode: 'qv_test_mode' } as const;

/** Mounts the record with a load that answers `loaded`; resolves once that answer has been taken. */
async function mountLoading(loaded: Partial<Prefs>) {
  // The promise executor runs at once, so this holds the real resolve function before the hook
  // mounts.
  let answer: (value: Partial<Prefs>) => void = () => undefined;
  const pending = new Promise<Partial<Prefs>>((resolve) => (answer = resolve));
  const hook = renderHook(() => usePrefsRecord<Prefs>(DEFAULTS, KEYS, () => pending));
  const first = hook.result.current.prefs;
  await act(async () => {
    answer(loaded);
    // The hook attached its handler to the same promise at mount, so that handler has run by the
    // time this wait ends.
    await pending;
  });
  return { first, hook };
}

describe('usePrefsRecord loading', () => {
  it.each<[string, Partial<Prefs>]>([
    ['nothing stored', {}],
    ['the stored values equal the defaults', { volume: 5, mode: 'calm' }],
  ])('keeps the record it showed when %s', async (_case, loaded) => {
    const { first, hook } = await mountLoading(loaded);
    // toEqual would also accept an equal copy, which would still make readers of the record render
    // again.
    expect(hook.result.current.prefs).toBe(first);
  });

  it('publishes stored values that differ', async () => {
    // One differing value is enough to publish, although volume matches its default.
    const { first, hook } = await mountLoading({ volume: 5, mode: 'loud' });
    expect(hook.result.current.prefs).not.toBe(first);
    expect(hook.result.current.prefs).toEqual({ volume: 5, mode: 'loud' });
  });
});
