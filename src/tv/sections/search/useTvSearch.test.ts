/*
 * Runs the search hook with its platform modules replaced and judges it mainly by the request
 * paths it produces. The stubs share one hoisted object, through which a test sets the stored
 * switch or the voice result before acting. Fake timers hold back the work the hook defers by a
 * turn, so each test advances them by 0 ms inside act to let effects and promises settle. The real
 * search runner and path builder are used, so a path shows the mode, kind and sources that really
 * reached the request.
 */
import { act, renderHook } from '@testing-library/react';
import { useTvSearch } from './useTvSearch';

/**
 * Hoisted because vi.mock factories are lifted above the imports and could not reach an ordinary
 * constant.
 */
const h = vi.hoisted(() => ({
  api: vi.fn(async (_path: string, _options?: unknown): Promise<unknown> => ({ results: [] })),
  show: vi.fn(),
  stored: null as unknown,
  voice: vi.fn(async (): Promise<string | null> => null),
}));

vi.mock('../../../platform/api/api', () => ({ api: h.api }));
vi.mock('../../../ui/ToastProvider', () => ({ useToast: () => ({ show: h.show }) }));
vi.mock('../../../library/useDownloads', () => {
  // One array for all renders. A fresh one each time would restart the suggestion effect, whose
  // update renders again.
  const records: never[] = [];
  return { useDownloads: () => ({ records }) };
});
vi.mock('../../../player/resolver/resolveAhead', () => ({ resolveAhead: async () => undefined }));
// Reads h.stored at the time of the call, so a test must set it before it renders the hook.
vi.mock('../../../platform/storage/storage', () => ({
  storage: { getItem: async () => h.stored, setItem: vi.fn(async () => true) },
}));
vi.mock('../../../browse/search/searchHistory', () => ({
  getSearchHistory: async () => [],
  addSearchHistory: async () => undefined,
  clearSearchHistory: async () => undefined,
}));
vi.mock('../../../browse/search/voiceInput', () => ({
  isVoiceInputAvailable: async () => true,
  promptVoiceInput: h.voice,
  voiceLocale: (language: string) => (language === 'tr' ? 'tr-TR' : 'en-US'),
}));

/**
 * Keeps search requests only, so calls to other paths do not disturb the counts.
 */
const paths = () => h.api.mock.calls.map((call) => call[0]).filter((path) => path.startsWith('/music/search'));

describe('the TV search hook', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    h.api.mockClear();
    h.show.mockClear();
    h.stored = null;
  });
  afterEach(() => vi.useRealTimers());

  it('takes a search another section asks for once, one turn later, in artists mode', async () => {
    const taken = vi.fn();
    const asked = { query: ' Ada ', mode: 'artists' as const };
    const { rerender } = renderHook(({ initial }) => useTvSearch('en', initial, taken), {
      initialProps: { initial: asked },
    });
    expect(paths()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(taken).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(['/music/search?q=Ada&limit=25&offset=0&artist_focus=true']);
    // The same object again leaves the effect's dependencies equal, so no second search starts.
    rerender({ initial: asked });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(paths()).toHaveLength(1);
  });

  it.each([
    [false, '/music/search?q=x&limit=25&offset=0&mode=literal'],
    ['off', '/music/search?q=x&limit=25&offset=0'],
  ])('a stored smart switch of %j reads as the path %s', async (stored, path) => {
    h.stored = stored;
    const { result } = renderHook(() => useTvSearch('en', null, vi.fn()));
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => result.current.search('x', 'songs'));
    expect(paths()).toEqual([path]);
  });

  it('a kind press re-runs the text in songs mode with the next kind, and a source press with the new list', async () => {
    const { result } = renderHook(() => useTvSearch('en', null, vi.fn()));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Setting the text alone searches nothing. Each of the three presses after it starts its own
    // search, which gives the three paths.
    act(() => result.current.setText('rain'));
    act(() => result.current.chooseMode('artists'));
    act(() => result.current.cycleKind());
    act(() => result.current.toggleSource('qvtube'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The kind press also moved the state to songs mode, so the source press that follows no
    // longer sends artist_focus. Switching one source off leaves the others in their order.
    expect(paths()).toEqual([
      '/music/search?q=rain&limit=25&offset=0&artist_focus=true',
      '/music/search?q=rain&limit=25&offset=0&kind=viral',
      '/music/search?q=rain&limit=25&offset=0&kind=viral&sources=zomora%2Cqvdez%2Cqvipfy',
    ]);
  });

  it('voice searches what it heard in the current mode, and a failing recogniser says so', async () => {
    const { result } = renderHook(() => useTvSearch('tr', null, vi.fn()));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result.current.voiceAvailable).toBe(true);
    h.voice.mockResolvedValueOnce('gece');
    await act(() => result.current.listen());
    expect(h.voice).toHaveBeenLastCalledWith('tr-TR', expect.any(String));
    expect(paths()).toEqual(['/music/search?q=gece&limit=25&offset=0']);
    h.voice.mockRejectedValueOnce(new Error('no mic'));
    await act(() => result.current.listen());
    expect(h.show).toHaveBeenCalledWith(expect.stringMatching(/./), 'info');
    // Still the one search from "gece": the failed recording started none.
    expect(paths()).toHaveLength(1);
  });
});
