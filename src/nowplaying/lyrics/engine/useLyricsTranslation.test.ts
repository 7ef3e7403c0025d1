/*
 * Exercises the translation request with its cache, then the hook built on it, over a mocked
 * network call. The cache outlives a single test, so it is emptied before each one, and the mock
 * is reset to an echo that puts `T:` before every line. The hook tests drive the state through
 * `toggle`, `flip` and `retry` and wait for the answer to arrive.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../platform/api/api';
import {
  clearTranslationCache,
  requestLyricsTranslation,
  translateLines,
  translationCacheSize,
} from './lyricsTranslation';
import { useLyricsTranslation } from './useLyricsTranslation';

vi.mock('../../../platform/api/api', () => ({ api: vi.fn() }));
const post = vi.mocked(api);

/**
 * Without `complete` the answer leaves that field out altogether, which is a different case from
 * `complete: false`.
 */
function echo(prefix: string, complete?: boolean) {
  post.mockImplementation(async (_path, options) => {
    const { lines } = (options?.body ?? {}) as { lines: string[] };
    return { lines: lines.map((line) => `${prefix}${line}`), ...(complete === undefined ? {} : { complete }) };
  });
}

beforeEach(() => {
  clearTranslationCache();
  post.mockReset();
  echo('T:');
});

describe('translateLines', () => {
  it('posts the lines with a 45 s time-out and fills gaps from the request', async () => {
    // The second entry is a number, not a text, so index 1 falls back to the requested 'two'.
    post.mockResolvedValue({ lines: ['bir', 2] });
    expect(await translateLines(['one', 'two'], 'tr', null)).toEqual(['bir', 'two']);
    expect(post).toHaveBeenCalledWith('/lyrics/translate', {
      method: 'POST',
      body: { lines: ['one', 'two'], target: 'tr', track_key: null },
      timeoutMs: 45000,
    });
    post.mockResolvedValue({});
    expect(await translateLines(['x'], 'en', 'k')).toEqual(['x']);
  });

  it('holds 31 entries at most: the 32nd empties the cache first', async () => {
    // Each text differs, so each call makes its own cache entry and its own post.
    for (let i = 0; i < 31; i += 1) await translateLines([`line ${i}`], 'en', 't');
    expect(translationCacheSize()).toBe(31);
    // A repeat of the first request is answered from the cache, so the count stays at 31.
    await translateLines(['line 0'], 'en', 't');
    expect(post).toHaveBeenCalledTimes(31);
    // A new request meets a full cache: all 31 entries go and only this one remains.
    await translateLines(['another'], 'en', 't');
    expect(translationCacheSize()).toBe(1);
  });

  it('returns a partial answer without caching it', async () => {
    echo('P:', false);
    expect(await translateLines(['a'], 'en', null)).toEqual(['P:a']);
    // The same request posts a second time because the first answer said `complete: false`.
    await translateLines(['a'], 'en', null);
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('useLyricsTranslation', () => {
  const lines = [{ text: 'one' }, { text: 'two' }];

  it('toggles, shows the original on flip, and retries after a failure', async () => {
    // Only the first call fails; the retry below gets the echo set up in `beforeEach`.
    post.mockRejectedValueOnce(new Error('offline'));
    const { result } = renderHook(() => useLyricsTranslation(lines, 'tr', 'id1'));
    expect(result.current).toMatchObject({ on: false, loading: false, translation: null });
    act(() => result.current.toggle());
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.translation).toBeNull();
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.translation).toEqual(['T:one', 'T:two']));
    act(() => result.current.flip());
    expect(result.current).toMatchObject({ showOriginal: true, hasTranslation: true, translation: null });
    act(() => result.current.toggle());
    expect(result.current).toMatchObject({ on: false, showOriginal: false, translation: null });
  });

  it('sends nothing for blank lyrics', () => {
    const { result } = renderHook(() => useLyricsTranslation([{ text: ' ' }, { text: '' }], 'en', null));
    act(() => result.current.toggle());
    expect(result.current).toMatchObject({ on: true, loading: false, failed: false, translation: null });
    expect(post).not.toHaveBeenCalled();
  });

  it('drops a late result after the lines changed', async () => {
    let first: (value: unknown) => void = () => undefined;
    // The resolver is kept so that the first request can be settled after the second one has
    // finished.
    post.mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
    const hook = renderHook(({ rows }) => useLyricsTranslation(rows, 'en', null), { initialProps: { rows: lines } });
    act(() => hook.result.current.toggle());
    // New rows give a new identity, and the effect's cleanup marks the first request as dead.
    hook.rerender({ rows: [{ text: 'three' }] });
    await waitFor(() => expect(hook.result.current.translation).toEqual(['T:three']));
    await act(async () => first({ lines: ['LATE', 'LATE'] }));
    expect(hook.result.current.translation).toEqual(['T:three']);
  });

  it('requestLyricsTranslation switches every mounted view on', async () => {
    // No view is mounted yet, so this request reaches no listener and is not remembered for the
    // view mounted next.
    requestLyricsTranslation();
    const { result } = renderHook(() => useLyricsTranslation(lines, 'en', null));
    expect(result.current.on).toBe(false);
    // Sets `showOriginal` first, so the check below proves that the request clears it.
    act(() => result.current.flip());
    act(() => requestLyricsTranslation());
    expect(result.current).toMatchObject({ on: true, showOriginal: false });
    await waitFor(() => expect(result.current.translation).toEqual(['T:one', 'T:two']));
  });
});
