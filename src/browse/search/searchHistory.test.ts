/*
 * Runs the history against the storage module, with a clock the tests move by hand. Entries are
 * added through the public functions, or a raw value is written under the key, and then the list
 * is read back as short texts. The cases cover duplicates, the size limit, overlapping adds and
 * damaged stored values.
 */
import { storage } from '../../platform/storage/storage';
import { addSearchHistory, clearSearchHistory, getSearchHistory, SEARCH_HISTORY_MAX } from './searchHistory';
import { SEARCH_HISTORY_KEY } from '../storageKeys';

const queries = async () => (await getSearchHistory()).map((entry) => `${entry.mode}:${entry.query}`);

beforeEach(async () => {
  // Only Date is faked: promises and real timers still run, and the time stands still until a test
  // sets it.
  vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
  await clearSearchHistory();
});

afterEach(() => vi.useRealTimers());

describe('the search history', () => {
  it('stores queries trimmed, keeps the newer letter case first and keeps modes apart', async () => {
    await addSearchHistory('  Nova  ', 'songs');
    vi.setSystemTime(1_000_100);
    await addSearchHistory('nova', 'artists');
    vi.setSystemTime(1_000_200);
    await addSearchHistory('NOVA', 'songs');
    expect(await queries()).toEqual(['songs:NOVA', 'artists:nova']);
  });

  it('never stores one character and lets the 25th entry push the oldest out', async () => {
    await addSearchHistory(' a ', 'songs');
    expect(await queries()).toEqual([]);
    // Runs from 0 to 24, which is 25 adds for 24 places, so 'query 0' falls out.
    for (let i = 0; i <= SEARCH_HISTORY_MAX; i += 1) {
      vi.setSystemTime(1_000_000 + i);
      await addSearchHistory(`query ${i}`, 'songs');
    }
    const list = await queries();
    expect(list).toHaveLength(SEARCH_HISTORY_MAX);
    expect(list[0]).toBe(`songs:query ${SEARCH_HISTORY_MAX}`);
    expect(list).not.toContain('songs:query 0');
  });

  it('keeps every entry of overlapping adds', async () => {
    // Both adds start before either has finished. The clock gives them the same time, so the
    // result is sorted before it is compared.
    await Promise.all([addSearchHistory('first', 'songs'), addSearchHistory('second', 'songs')]);
    expect((await queries()).sort()).toEqual(['songs:first', 'songs:second']);
  });

  it.each([
    ['not a list', { query: 'x' }, []],
    ['a text', 'nova', []],
    [
      'bad entries among good ones, out of order',
      [
        { query: 'older', mode: 'songs', at: 1 },
        { query: 42, mode: 'songs', at: 5 },
        { query: '   ', mode: 'songs', at: 6 },
        null,
        { query: 'newer', mode: 'local', at: 9 },
        { query: 'no time', mode: 'songs' },
      ],
      ['local:newer', 'songs:older', 'songs:no time'],
    ],
  ])('reads a stored value that is %s', async (_name, stored, expected) => {
    // Written straight to storage, past the checks of `addSearchHistory`. The entry without a time
    // reads as 0 and comes last.
    await storage.setItem(SEARCH_HISTORY_KEY, stored);
    expect(await queries()).toEqual(expected);
  });
});
