/*
 * Runs the real preferences module against the real storage wrapper and a mocked backend that logs
 * each call. Before a test, storage, log, answer and owner are reset and 'ada' is loaded, so each
 * starts from the defaults with a token set. Tests of the delayed push use fake timers and count
 * the PUT calls in the log. The second group covers the sync, which compares time stamps and then
 * takes over the server's memory, sends the local one or does nothing.
 */
import { ApiError } from '../../platform/api/apiError';
import { setApiToken } from '../../platform/api/apiSession';
import { storage } from '../../platform/storage/storage';
import {
  DEFAULT_TAVI_PREFS,
  getTaviPrefs,
  loadTaviPrefs,
  MEMORY_PUSH_DELAY_MS,
  pickNewerMemory,
  saveTaviPrefs,
  setTaviPrefsUser,
  syncTaviMemory,
} from './taviPrefs';
import { TAVI_PREFS_KEY } from '../storageKeys';

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be hoisted too.
 */
const api = vi.hoisted(() => ({ calls: [] as { path: string; method: string; body?: unknown }[], answer: vi.fn() }));
vi.mock('../../platform/api/api', () => ({
  api: (path: string, options: { method?: string; body?: unknown } = {}) => {
    // A call without a method is logged as GET, which keeps reads apart from pushes.
    api.calls.push({ path, method: options.method ?? 'GET', body: options.body });
    return api.answer(path, options) as Promise<unknown>;
  },
}));

/**
 * A function, because beforeEach replaces the `calls` array and a stored result would go stale.
 */
const pushes = () => api.calls.filter((call) => call.method === 'PUT');

beforeEach(async () => {
  localStorage.clear();
  api.calls = [];
  api.answer.mockReset().mockResolvedValue({ memory: null });
  // Dropping the owner first matters: loading 'ada' again while she is still the owner would not
  // reset the record or cancel her pending push.
  setTaviPrefsUser(null);
  setApiToken('token-ada');
  await loadTaviPrefs('ada');
});
afterEach(() => {
  vi.useRealTimers();
  setApiToken(null);
});

describe('assistant preferences', () => {
  it('a fresh install reads the defaults', () => {
    expect(getTaviPrefs()).toEqual(DEFAULT_TAVI_PREFS);
  });

  it('stores the record as JSON text inside the store’s own JSON, and reads both layers back', async () => {
    await saveTaviPrefs({ useOwnKey: false });
    const stored = await storage.getItem<unknown>(TAVI_PREFS_KEY, null);
    expect(typeof stored).toBe('string');
    expect(JSON.parse(stored as string)).toMatchObject({ useOwnKey: false, userId: 'ada' });
    // Resets the record in memory, so the false below can only come from storage.
    setTaviPrefsUser(null);
    expect((await loadTaviPrefs('ada')).useOwnKey).toBe(false);
  });

  // Each case fails at another step: JSON.parse throws, the stored userId is not 'ada', or the
  // text parses but is no object for the schema.
  it.each([
    ['text that is not JSON', '{nope'],
    ['a record of another account', JSON.stringify({ ...DEFAULT_TAVI_PREFS, useOwnKey: false, userId: 'bob' })],
    ['a JSON list', '[1,2]'],
  ])('%s loads as the defaults', async (_name, text) => {
    await storage.setItem(TAVI_PREFS_KEY, text);
    setTaviPrefsUser(null);
    expect(await loadTaviPrefs('ada')).toEqual(DEFAULT_TAVI_PREFS);
  });

  // Lists and maps lose just their bad entries: 3 leaves `disabled` and look leaves `usage`. The
  // wrong-typed syncMemory is dropped whole, so its default true stands.
  it('keeps fields of the right type and takes defaults for the rest', async () => {
    await storage.setItem(
      TAVI_PREFS_KEY,
      JSON.stringify({ userId: 'ada', disabled: ['queue', 3], usage: { search: 2, look: 'x' }, syncMemory: 'no' }),
    );
    setTaviPrefsUser(null);
    expect(await loadTaviPrefs('ada')).toEqual({ ...DEFAULT_TAVI_PREFS, disabled: ['queue'], usage: { search: 2 } });
  });

  it('cuts the taste at 400 and stamps it; own-key and usage changes neither stamp nor push', async () => {
    vi.useFakeTimers();
    // The save stamps with Date.now(), so the faked clock makes the stamp exactly 5000.
    vi.setSystemTime(5000);
    const saved = await saveTaviPrefs({ taste: 'x'.repeat(500) });
    expect([saved.taste.length, saved.updatedAt]).toEqual([400, 5000]);
    vi.advanceTimersByTime(MEMORY_PUSH_DELAY_MS);
    expect(pushes()).toHaveLength(1);
    vi.setSystemTime(9000);
    // Neither patch holds `disabled` or `taste`, the two fields that make a save stamp the record
    // and schedule a push.
    await saveTaviPrefs({ useOwnKey: false });
    await saveTaviPrefs({ usage: { search: 1 } });
    vi.advanceTimersByTime(MEMORY_PUSH_DELAY_MS * 2);
    expect(getTaviPrefs().updatedAt).toBe(5000);
    expect(pushes()).toHaveLength(1);
  });

  // The saves fall at 0, 400 and 800 ms, and each restarts the timer, so the push is due at 800 +
  // 1200 = 2000 ms. The check one millisecond earlier finds nothing sent.
  it('three switches within a second send one push 1200 ms after the last', async () => {
    vi.useFakeTimers();
    await saveTaviPrefs({ disabled: ['queue'] });
    vi.advanceTimersByTime(400);
    await saveTaviPrefs({ disabled: ['queue', 'look'] });
    vi.advanceTimersByTime(400);
    await saveTaviPrefs({ disabled: ['look'] });
    vi.advanceTimersByTime(MEMORY_PUSH_DELAY_MS - 1);
    expect(pushes()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // The body is read when the timer fires, so it holds the last list and none of the earlier
    // ones.
    expect(pushes()).toEqual([
      {
        path: '/tavi/plus/memory',
        method: 'PUT',
        body: { disabled: ['look'], taste: '', updated_at: getTaviPrefs().updatedAt },
      },
    ]);
  });

  it('drops a push scheduled for one account once another signs in', async () => {
    vi.useFakeTimers();
    await saveTaviPrefs({ taste: 'ada likes jazz' });
    setApiToken('token-bob');
    // Changing the owner cancels the timer, and its callback would also stop on a changed owner or
    // token. Storage still holds ada's record, which loads for bob as the defaults, hence the
    // empty taste.
    await loadTaviPrefs('bob');
    vi.advanceTimersByTime(MEMORY_PUSH_DELAY_MS * 2);
    expect(pushes()).toEqual([]);
    expect(getTaviPrefs().taste).toBe('');
  });

  // The whole log is checked, not just the pushes: the sync returns before its GET as well.
  it('with memory sync off, schedules no push and asks nothing', async () => {
    vi.useFakeTimers();
    await saveTaviPrefs({ syncMemory: false });
    await saveTaviPrefs({ disabled: ['queue'] });
    vi.advanceTimersByTime(MEMORY_PUSH_DELAY_MS);
    await syncTaviMemory();
    expect(api.calls).toEqual([]);
  });
});

describe('memory sync', () => {
  // Only the stamps decide. The equal case differs in `disabled` and still counts as 'same'.
  it.each([
    ['no remote', { disabled: [], taste: '', updated_at: 1 }, null, 'local'],
    [
      'a newer remote',
      { disabled: [], taste: '', updated_at: 1 },
      { disabled: [], taste: '', updated_at: 2 },
      'remote',
    ],
    [
      'an older remote',
      { disabled: [], taste: '', updated_at: 3 },
      { disabled: [], taste: '', updated_at: 2 },
      'local',
    ],
    ['an equal one', { disabled: [], taste: '', updated_at: 2 }, { disabled: ['x'], taste: '', updated_at: 2 }, 'same'],
  ])('pickNewerMemory: %s', (_name, local, remote, expected) => {
    expect(pickNewerMemory(local, remote)).toBe(expected);
  });

  // The local stamp is 0, so 99 wins. The takeover passes updatedAt along in the patch, which
  // keeps 99 and schedules no push; without it the record would get a new stamp and go straight
  // back to the server.
  it('takes over a newer server memory, dropping unknown skills, and pushes nothing', async () => {
    vi.useFakeTimers();
    api.answer.mockResolvedValue({ memory: { disabled: ['queue', 'teleport'], taste: 'rock', updated_at: 99 } });
    const prefs = await syncTaviMemory();
    expect(prefs).toMatchObject({ disabled: ['queue'], taste: 'rock', updatedAt: 99 });
    vi.advanceTimersByTime(MEMORY_PUSH_DELAY_MS);
    expect(pushes()).toEqual([]);
  });

  it('pushes an older server memory’s newer local one at once; sends nothing while never changed', async () => {
    // With no server memory the choice is 'local', but a stamp of 0 means never changed, and the
    // push stops there.
    await syncTaviMemory();
    expect(pushes()).toEqual([]);
    // The explicit stamp keeps this save from scheduling a push of its own, so the single PUT
    // below comes from the sync, where 50 beats 10.
    await saveTaviPrefs({ taste: 'folk', updatedAt: 50 });
    api.answer.mockImplementation((_path: string, options: { method?: string }) =>
      Promise.resolve(options.method === 'PUT' ? {} : { memory: { disabled: [], taste: 'old', updated_at: 10 } }),
    );
    await syncTaviMemory();
    expect(pushes().map((call) => call.body)).toEqual([{ disabled: [], taste: 'folk', updated_at: 50 }]);
  });

  // In the first case 99 beats the local 5, yet without a list in `disabled` nothing is taken
  // over, not even the taste. In the second the sync catches the error and returns the current
  // record.
  it.each([
    [
      'a server memory whose disabled is no list',
      () => Promise.resolve({ memory: { disabled: 'queue', taste: 'x', updated_at: 99 } }),
    ],
    ['a failed read', () => Promise.reject(new ApiError('down', 503))],
  ])('%s leaves the local record and does not fail', async (_name, answer) => {
    await saveTaviPrefs({ taste: 'mine', updatedAt: 5 });
    api.answer.mockImplementation(answer);
    await expect(syncTaviMemory()).resolves.toMatchObject({ taste: 'mine', updatedAt: 5 });
  });
});
