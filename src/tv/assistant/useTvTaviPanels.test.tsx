import { act, renderHook, waitFor } from '@testing-library/react';
import { DEFAULT_TAVI_PREFS } from '../../assistant/prefs/taviPrefs';
import { getT } from '../../i18n/getT';
import { TV_TAVI_TEXTS } from '../../i18n/texts/tv/tvTaviTexts';
import { useTvTaviPanels } from './useTvTaviPanels';

const core = vi.hoisted(() => ({
  byokTest: vi.fn(),
  byokSave: vi.fn(),
  plusAutoMix: vi.fn(),
  plusDailySet: vi.fn(),
  saveTaviPrefs: vi.fn(),
  refreshPlaylists: vi.fn(),
  toast: vi.fn(),
}));
vi.mock('../../assistant/ownKey/byok', async (original) => ({
  ...(await original<typeof import('../../assistant/ownKey/byok')>()),
  byokStatus: () => Promise.resolve({ configured: false, url: null, model: null, key: null }),
  byokTest: core.byokTest,
  byokSave: core.byokSave,
}));
vi.mock('../../assistant/prefs/taviPlus', async (original) => ({
  ...(await original<typeof import('../../assistant/prefs/taviPlus')>()),
  plusDaily: () => Promise.resolve({ enabled: false }),
  plusAutoMix: core.plusAutoMix,
  plusDailySet: core.plusDailySet,
}));
vi.mock('../../assistant/prefs/taviPrefs', async (original) => ({
  ...(await original<typeof import('../../assistant/prefs/taviPrefs')>()),
  saveTaviPrefs: core.saveTaviPrefs,
}));
vi.mock('../../library/useLibrary', () => ({ useLibrary: () => ({ refreshPlaylists: core.refreshPlaylists }) }));
vi.mock('../../ui/ToastProvider', () => ({ useToast: () => ({ show: core.toast }) }));

const t = getT('en', TV_TAVI_TEXTS);
const refreshQuota = vi.fn(() => Promise.resolve());

function panels() {
  return renderHook(() => useTvTaviPanels(t, refreshQuota));
}

beforeEach(() => {
  for (const mock of Object.values(core)) mock.mockReset();
  core.byokTest.mockResolvedValue({ ok: true, error: null, ms: 12 });
});

describe('the own-key buttons', () => {
  it.each([
    ['a typed key with a blank model', 'https://llm.example/v1', 'sk-1', '', t('keyInvalid'), null],
    ['a typed key with a blank address', '', 'sk-1', 'm1', t('keyInvalid'), null],
    [
      'the typed settings',
      'https://llm.example/v1',
      'sk-1',
      'm1',
      'Works (12 ms)',
      ['https://llm.example/v1', 'sk-1', 'm1'],
    ],
    ['an empty key field: the stored settings', '', '', '', 'Works (12 ms)', []],
  ])('Test with %s', async (_case, url, key, model, note, args) => {
    const { result } = panels();
    act(() => {
      result.current.setUrl(url);
      result.current.setKey(key);
      result.current.setModel(model);
    });
    act(() => result.current.testKey());
    await waitFor(() => expect(result.current.keyNote).toBe(note));
    if (args) expect(core.byokTest).toHaveBeenCalledWith(...args);
    else expect(core.byokTest).not.toHaveBeenCalled();
  });

  it('refuses to store a plain address of another machine', async () => {
    const { result } = panels();
    act(() => {
      result.current.setUrl('http://llm.example/v1');
      result.current.setKey('sk-1');
      result.current.setModel('m1');
    });
    act(() => result.current.saveKey());
    await waitFor(() => expect(result.current.keyNote).toBe(t('keyInvalid')));
    expect(core.byokSave).not.toHaveBeenCalled();
  });
});

describe('the discovery buttons', () => {
  it('keeps a second mix from starting while the daily switch runs on its own', async () => {
    let finishMix: (value: { name: string; track_count: number }) => void = () => undefined;
    core.plusAutoMix.mockReturnValue(new Promise((resolve) => (finishMix = resolve)));
    core.plusDailySet.mockResolvedValue({ enabled: true });
    const { result } = panels();
    act(() => result.current.buildAutoMix());
    await waitFor(() => expect(result.current.mixBusy).toBe(true));
    act(() => result.current.buildAutoMix());
    act(() => result.current.toggleDaily());
    await waitFor(() => expect(result.current.daily).toEqual({ enabled: true }));
    expect(result.current.mixBusy).toBe(true);
    expect(core.plusAutoMix).toHaveBeenCalledTimes(1);
    expect(core.plusDailySet).toHaveBeenCalledWith(true, true);
    await act(async () => finishMix({ name: 'Smart Mix', track_count: 20 }));
    await waitFor(() => expect(result.current.mixBusy).toBe(false));
    expect(core.toast).toHaveBeenCalledWith('Smart Mix ready (20 tracks)', 'success');
  });

  it.each([
    ['not_enough_history', t('notEnoughHistory')],
    ['boom', t('mixFailed')],
  ])('a refused mix (%s) says why', async (message, shown) => {
    core.plusAutoMix.mockRejectedValue(new Error(message));
    const { result } = panels();
    act(() => result.current.buildAutoMix());
    await waitFor(() => expect(core.toast).toHaveBeenCalledWith(shown, 'error'));
  });
});

describe('the skill chips', () => {
  it('do nothing before the preferences load, then switch one skill off', async () => {
    core.saveTaviPrefs.mockImplementation((patch: object) => Promise.resolve({ ...DEFAULT_TAVI_PREFS, ...patch }));
    const { result } = panels();
    act(() => result.current.toggleSkill('lyrics'));
    expect(core.saveTaviPrefs).not.toHaveBeenCalled();
    act(() => result.current.load(Promise.resolve({ ...DEFAULT_TAVI_PREFS, disabled: ['look'] })));
    await waitFor(() => expect(result.current.prefs).not.toBeNull());
    act(() => result.current.toggleSkill('lyrics'));
    await waitFor(() => expect(result.current.prefs?.disabled).toEqual(['look', 'lyrics']));
    act(() => result.current.toggleSkill('look'));
    await waitFor(() => expect(result.current.prefs?.disabled).toEqual(['lyrics']));
  });
});
