import { act, renderHook, waitFor } from '@testing-library/react';
import { heldFetch } from '../testing/heldFetch';
import { downloadIndex } from './downloadIndex';
import type { SearchHistoryEntry } from './searchHistory';
import { liveSuggestionCache } from './searchSuggestions';
import { INDEX_IDLE_TIMEOUT_MS, LIVE_SUGGESTION_DELAY_MS, useSearchSuggestions } from './useSearchSuggestions';

vi.mock('./downloadIndex', async (actual) => {
  const module = await actual<typeof import('./downloadIndex')>();
  return { ...module, downloadIndex: vi.fn(module.downloadIndex) };
});

const HISTORY: SearchHistoryEntry[] = [{ query: 'nova songs', mode: 'songs', at: 1 }];
const NO_DOWNLOADS: never[] = [];
const texts = (list: { text: string }[]) => list.map((item) => item.text);
const answer = (...names: string[]) => ({ results: names.map((text) => ({ text, kind: 'live' })) });

function mount(text: string) {
  const fetch = heldFetch();
  const hook = renderHook(({ query }) => useSearchSuggestions(query, 'songs', HISTORY, NO_DOWNLOADS, 'en'), {
    initialProps: { query: text },
  });
  return { fetch, ...hook };
}

beforeEach(() => {
  liveSuggestionCache.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the suggestion chips', () => {
  it('show the local completions in the change’s own render, then the live answer merged in', async () => {
    const { fetch, result } = mount('no');
    expect(texts(result.current)).toEqual(['nova songs']);
    await waitFor(() => expect(fetch.to('/music/suggestions')).toHaveLength(1));
    await act(async () => fetch.to('/music/suggestions')[0]?.answer(200, answer('Nova Band')));
    expect(texts(result.current)).toEqual(['nova songs', 'Nova Band']);
  });

  it('never show a live answer for an earlier text', async () => {
    const { fetch, result, rerender } = mount('no');
    await waitFor(() => expect(fetch.to('/music/suggestions')).toHaveLength(1));
    rerender({ query: 'nova s' });
    await waitFor(() => expect(fetch.to('/music/suggestions')).toHaveLength(2));
    await act(async () => fetch.to('/music/suggestions')[0]?.answer(200, answer('Nova Band')));
    expect(texts(result.current)).toEqual(['nova songs']);
    await act(async () => fetch.to('/music/suggestions')[1]?.answer(200, answer('Nova Sunrise')));
    expect(texts(result.current)).toEqual(['nova songs', 'Nova Sunrise']);
    // Back to the local completions at once when the text changes again.
    rerender({ query: 'nova so' });
    expect(texts(result.current)).toEqual(['nova songs']);
  });

  it('ask the backend once, a pause after the last change', async () => {
    vi.useFakeTimers();
    const { fetch, rerender } = mount('no');
    for (const text of ['nov', 'nova', 'nova ']) {
      await act(async () => vi.advanceTimersByTime(LIVE_SUGGESTION_DELAY_MS - 40));
      rerender({ query: text });
    }
    expect(fetch.requests).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(LIVE_SUGGESTION_DELAY_MS));
    expect(fetch.to('/music/suggestions').map((request) => request.path)).toEqual([expect.stringContaining('q=nova&')]);
  });

  it('build the downloads index in local mode while the screen is idle, before the first key', async () => {
    vi.useFakeTimers();
    vi.mocked(downloadIndex).mockClear();
    const downloads = [{ title: 'Night Drive', artist: 'Nova' }];
    const { rerender } = renderHook(({ mode }) => useSearchSuggestions('', mode, HISTORY, downloads, 'en'), {
      initialProps: { mode: 'songs' },
    });
    await act(async () => vi.advanceTimersByTime(INDEX_IDLE_TIMEOUT_MS));
    expect(downloadIndex).not.toHaveBeenCalled();
    rerender({ mode: 'local' });
    expect(downloadIndex).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(INDEX_IDLE_TIMEOUT_MS));
    expect(vi.mocked(downloadIndex).mock.calls).toEqual([[downloads]]);
    // Leaving local mode before the idle moment builds nothing.
    rerender({ mode: 'songs' });
    rerender({ mode: 'local' });
    rerender({ mode: 'songs' });
    await act(async () => vi.advanceTimersByTime(INDEX_IDLE_TIMEOUT_MS));
    expect(downloadIndex).toHaveBeenCalledTimes(1);
  });
});
