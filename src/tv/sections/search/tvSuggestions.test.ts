/*
 * Checks the timing and the staleness rules of the TV suggestions with fake timers, so that the
 * turn of the local list and the 150 ms of the live one can be stepped exactly. Each case
 * schedules through setUp, which records every list shown and replaces the live request with a
 * stub. Cases then move the clock, cancel, or raise the generation by hand, and look at what was
 * shown or asked.
 */
import type { SearchSuggestion } from '../../../browse/search/searchSuggestions';
import { scheduleTvSuggestions, type TvSuggestionInput } from './tvSuggestions';

const HISTORY = [
  { query: 'night drive', mode: 'songs', at: 2 },
  { query: 'nightcall', mode: 'local', at: 1 },
];

function setUp(input: Partial<TvSuggestionInput> = {}) {
  const generation = { value: 0 };
  const shown: SearchSuggestion[][] = [];
  const fetchLive = vi.fn(async (text: string) => [{ text: `${text} live`, kind: 'live' }]);
  const cancel = scheduleTvSuggestions(
    { text: 'night', mode: 'songs', history: HISTORY, downloads: [], ...input },
    generation,
    (list) => shown.push(list),
    fetchLive,
  );
  return { generation, shown, fetchLive, cancel };
}

describe('TV search suggestions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the local list one turn later and the merged live list at 150 ms', async () => {
    const { shown, fetchLive } = setUp();
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    // "nightcall" matches the text too, but it was searched in local mode and is not offered in
    // songs mode.
    expect(shown).toEqual([[{ text: 'night drive', kind: 'history' }]]);
    await vi.advanceTimersByTimeAsync(149);
    expect(fetchLive).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The third argument is the ticket: the generation starts at 0 and scheduling raised it to 1.
    expect(fetchLive).toHaveBeenCalledWith('night', 'songs', 1, expect.any(Function));
    expect(shown[1]?.map((item) => item.text)).toEqual(['night drive', 'night live']);
  });

  it.each([
    ['artists from one character', { text: 'n', mode: 'artists' }, 1],
    ['songs not below two', { text: 'n', mode: 'songs' }, 0],
    ['playlists from two', { text: 'ni', mode: 'playlists' }, 1],
    ['never in local mode', { text: 'night', mode: 'local' }, 0],
    ['nothing for blank text', { text: '   ', mode: 'artists' }, 0],
  ])('asks live suggestions %s', async (_name, input, calls) => {
    const { fetchLive } = setUp(input);
    // 200 ms is past the live delay, so a count of 0 means that no request was scheduled, not that
    // it is still waiting.
    await vi.advanceTimersByTimeAsync(200);
    expect(fetchLive).toHaveBeenCalledTimes(calls);
  });

  it('local mode offers local history and download texts', async () => {
    const { shown } = setUp({ mode: 'local', downloads: [{ title: 'Night Owl', artist: 'Nightjar, Bo' }] });
    await vi.advanceTimersByTimeAsync(0);
    // Compared as sets, so the order is left open. Of "Nightjar, Bo" only the first artist is
    // offered.
    expect(new Set(shown[0]?.map((item) => item.text))).toEqual(
      new Set(['Night Owl', 'night drive', 'nightcall', 'Nightjar']),
    );
  });

  it('a later change cancels the timers and drops a live answer still out', async () => {
    const first = setUp();
    first.cancel();
    await vi.advanceTimersByTimeAsync(200);
    expect(first.shown).toEqual([]);

    const slow = setUp();
    let answer: (list: SearchSuggestion[]) => void = () => undefined;
    // Keeps the resolver, so the test decides when the live answer arrives.
    slow.fetchLive.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(150);
    // The timers are not cancelled here; only the ticket check can drop the answer. The one list
    // expected below is the local one.
    slow.generation.value += 1;
    answer([{ text: 'night late', kind: 'live' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(slow.shown).toHaveLength(1);
  });
});
