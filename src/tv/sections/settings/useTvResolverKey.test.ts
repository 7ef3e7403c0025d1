import { getT } from '../../../i18n/getT';
import { TV_SETTINGS_TEXTS } from '../../../i18n/texts/tv/tvSettingsTexts';
import { act, renderHook } from '@testing-library/react';
import { useTvResolverKey } from './useTvResolverKey';

const h = vi.hoisted(() => ({
  status: null as Record<string, unknown> | null,
  releaseStatus: () => {},
  saveByok: vi.fn(),
  removeByok: vi.fn(),
  setResolverSource: vi.fn(),
}));
vi.mock('../../../player/resolver/streamResolver', async (original) => ({
  ...(await original<typeof import('../../../player/resolver/streamResolver')>()),
  getResolverSource: () => Promise.resolve('byok'),
  // Held until the test lets it go, so typing can come first.
  resolverStatus: () => new Promise((resolve) => (h.releaseStatus = () => resolve(h.status))),
  resolverUsage: () => Promise.resolve({ available: false }),
  saveByok: h.saveByok,
  removeByok: h.removeByok,
  setResolverSource: h.setResolverSource,
}));

const en = getT('en', TV_SETTINGS_TEXTS);
const KEY = 'zvk_abcdefghijklmnop';
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function open(status: Record<string, unknown> | null = { byok_url: 'https://own.example', byok_key: 'zvk_…op' }) {
  h.status = status;
  const hook = renderHook(() => useTvResolverKey(en));
  await settle();
  return hook;
}

beforeEach(() => {
  for (const mock of [h.saveByok, h.removeByok, h.setResolverSource]) mock.mockReset();
});

describe('the own-key box', () => {
  it('fills the address from the status only while the field is still empty', async () => {
    const first = await open();
    act(() => h.releaseStatus());
    await settle();
    expect(first.result.current.url).toBe('https://own.example');
    const typed = await open();
    act(() => typed.result.current.setUrl('https://typed.example'));
    act(() => h.releaseStatus());
    await settle();
    expect(typed.result.current.url).toBe('https://typed.example');
  });

  it.each([
    ['a plain http address', 'http://own.example', KEY],
    ['a key of 11 characters', 'https://own.example', 'zvk_1234567'],
    ['a key with a space inside', 'https://own.example', 'zvk_abcd efghijkl'],
    ['a masked preview typed back', 'https://own.example', 'zvk_abc…nop1234'],
    ['no host after the scheme', 'https:///path', KEY],
  ])('refuses %s and stores nothing', async (_case, url, key) => {
    const { result } = await open();
    act(() => {
      result.current.setUrl(url);
      result.current.setKey(key);
    });
    await act(() => result.current.save());
    expect(result.current.note).toBe('Enter a valid https:// URL and key.');
    expect(h.saveByok).not.toHaveBeenCalled();
  });

  it('saves a valid form, empties the key and notes it; a save that yields nothing shows nothing', async () => {
    const { result } = await open();
    act(() => {
      result.current.setUrl(' https://own.example ');
      result.current.setKey(KEY);
    });
    h.saveByok.mockResolvedValueOnce(null);
    await act(() => result.current.save());
    expect(result.current.note).toBe('');
    expect(result.current.key).toBe(KEY);
    h.saveByok.mockResolvedValueOnce({ byok_url: 'https://own.example', byok_key: 'zvk_…nop' });
    await act(() => result.current.save());
    expect(result.current).toMatchObject({ note: 'Saved', key: '', status: { byok_key: 'zvk_…nop' } });
  });

  it('removes the key but keeps the own key as the source', async () => {
    const { result } = await open();
    act(() => h.releaseStatus());
    await settle();
    h.removeByok.mockResolvedValueOnce({ byok_url: '', byok_key: '' });
    await act(() => result.current.remove());
    expect(result.current).toMatchObject({ source: 'byok', url: '', key: '', note: 'Removed' });
    expect(h.setResolverSource).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty address', '', KEY],
    ['an empty key', 'https://own.example', ''],
    ['an address that is not https', 'http://own.example', KEY],
  ])('answers "Connection failed" for %s without a request', async (_case, url, key) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const { result } = await open();
    act(() => {
      result.current.setUrl(url);
      result.current.setKey(key);
    });
    await act(() => result.current.test());
    expect(result.current.note).toBe('Connection failed');
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
