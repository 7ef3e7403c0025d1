/*
 * Follows the Turkish table from not loaded to loaded, and through a failed load. Readiness and
 * the pending load live in module variables, so a test first gets a fresh set of modules and then
 * drives them through loadTextTable or the hook. Both paths end in the same readiness flag, which
 * the tests read through textTableReady.
 */
import { act, renderHook, waitFor } from '@testing-library/react';

// Each test takes fresh copies of the modules: the shared test set-up has loaded the Turkish table already.
async function freshModules() {
  // The reset must come before the imports. The three modules then share one new copy of the table
  // state, so a load started through one is seen by the others.
  vi.resetModules();
  const tables = await import('./loadedTables');
  const { getT } = await import('./getT');
  const { useHeldForTextTable } = await import('./useHeldForTextTable');
  return { ...tables, getT, useHeldForTextTable };
}

describe('the Turkish table on demand', () => {
  it('reads English until the table has loaded, then Turkish', async () => {
    const { getT, loadTextTable, textTableReady } = await freshModules();
    expect(textTableReady('en')).toBe(true);
    expect(textTableReady('tr')).toBe(false);
    expect(getT('tr')('offlineMode')).toBe('Offline mode');
    await loadTextTable('tr');
    expect(textTableReady('tr')).toBe(true);
    expect(getT('tr')('offlineMode')).toBe('Çevrimdışı mod');
  });

  it('holds a value in a new language until its table is here', async () => {
    const { useHeldForTextTable, textTableReady } = await freshModules();
    const { result, rerender } = renderHook(
      ({ value, language }: { value: string; language: 'en' | 'tr' }) => useHeldForTextTable(value, language),
      { initialProps: { value: 'signed out', language: 'en' } },
    );
    expect(result.current).toBe('signed out');
    // The test never calls loadTextTable; rendering with the new language has to set the load
    // going.
    rerender({ value: 'signed in, Turkish', language: 'tr' });
    expect(result.current).toBe('signed out');
    await waitFor(() => expect(result.current).toBe('signed in, Turkish'));
    expect(textTableReady('tr')).toBe(true);
    // With the table ready, a new value passes in the same render, so no waiting is needed.
    act(() => rerender({ value: 'later change', language: 'tr' }));
    expect(result.current).toBe('later change');
  });

  it('lets the value through in English when the table fails to load, and loads it on a later try', async () => {
    // Unlike vi.mock, doMock is not hoisted and affects only later imports, so it stands before
    // the load.
    vi.doMock('./stringsTr', () => {
      throw new Error('offline');
    });
    const { useHeldForTextTable, loadTextTable, textTableReady } = await freshModules();
    const { result, rerender } = renderHook(
      ({ value, language }: { value: string; language: 'en' | 'tr' }) => useHeldForTextTable(value, language),
      { initialProps: { value: 'signed out', language: 'en' } },
    );
    rerender({ value: 'signed in, Turkish', language: 'tr' });
    await waitFor(() => expect(result.current).toBe('signed in, Turkish'));
    expect(textTableReady('tr')).toBe(false);
    // The real table must be back before the retry; the failed promise was dropped, so this call
    // starts a new import.
    vi.doUnmock('./stringsTr');
    await loadTextTable('tr');
    expect(textTableReady('tr')).toBe(true);
  });
});
