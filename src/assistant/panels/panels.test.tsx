/*
 * Renders the skills and settings panels and works them through their test ids, with the account,
 * the library and the backend mocked. The preferences module is the real one, so a test prepares a
 * record by saving it as 'u1', then drops the owner so that the panel has to load it from storage.
 * The mocked account is that same 'u1', without which the stored record would load as the
 * defaults.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderThemed } from '../../ui/testing/renderThemed';
import { saveTaviPrefs, setTaviPrefsUser, getTaviPrefs } from '../prefs/taviPrefs';
import { byokSave } from '../ownKey/byok';
import { TaviSettingsPanel } from './TaviSettingsPanel';
import { TaviSkillsPanel } from './TaviSkillsPanel';

// One `auth` object is shared by all calls. The skills panel's effect depends on `user` by
// identity, so a new object per render would start a new load after each state change.
vi.mock('../../account/AuthProvider', () => {
  const auth = { user: { user_id: 'u1' }, language: 'en' };
  return { useAuth: () => auth };
});
vi.mock('../../library/useLibrary', () => ({ useLibrary: () => ({ refreshPlaylists: () => Promise.resolve() }) }));
// Answers by path and ignores the method, so reading and writing the same path get the same
// answer.
vi.mock('../../platform/api/api', () => {
  const answer = (path: string) => {
    if (path === '/tavi/quota') return Promise.resolve({ remaining: 7, limit: 20 });
    if (path === '/tavi/plus/daily') return Promise.resolve({ enabled: false, lists: [] });
    return Promise.resolve({});
  };
  return { api: answer, apiGet: answer };
});

// The current record lives in the module and outlasts a test, so clearing storage alone would not
// reset it.
beforeEach(() => {
  localStorage.clear();
  setTaviPrefsUser(null);
});

describe('the skills panel', () => {
  it('opens one group at a time, counts the skills on and switches one off and on', async () => {
    setTaviPrefsUser('u1');
    await saveTaviPrefs({ disabled: ['lyrics'], usage: { search: 3 } });
    setTaviPrefsUser(null);
    await renderThemed(<TaviSkillsPanel />);
    // Discover has three skills and lyrics is off, hence 2/3. Label and count are adjacent texts,
    // so they join without a space.
    await waitFor(() => expect(screen.getByTestId('tavi-group-discover')).toHaveTextContent('Discover2/3'));
    expect(screen.getByText('3×')).toBeInTheDocument();
    // The saved usage names only search; smart_mix and lyrics fall back to 0.
    expect(screen.getAllByText('0×')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('tavi-group-library'));
    expect(screen.queryByTestId('tavi-skill-search')).toBeNull();
    expect(screen.getByTestId('tavi-skill-playlists')).toBeInTheDocument();
    // Pressing the open group closes it and leaves none open, so discover has to be opened again
    // below.
    fireEvent.click(screen.getByTestId('tavi-group-library'));
    expect(screen.queryByTestId('tavi-skill-playlists')).toBeNull();
    fireEvent.click(screen.getByTestId('tavi-group-discover'));
    const lyrics = screen.getByTestId('tavi-skill-lyrics').querySelector('input') as HTMLInputElement;
    expect(lyrics.checked).toBe(false);
    // The async act waits for the save to settle, so the state update after it happens inside act.
    await act(async () => fireEvent.click(lyrics));
    expect(getTaviPrefs().disabled).toEqual([]);
  });
});

describe('the settings panel', () => {
  it('refuses plain http to another host, and after a save shows the masked key with the field empty', async () => {
    await renderThemed(<TaviSettingsPanel />);
    await waitFor(() => expect(screen.getByTestId('tavi-quota')).toHaveTextContent('7 / 20 requests left today'));
    fireEvent.change(screen.getByTestId('tavi-byok-url'), { target: { value: 'http://example.com/v1' } });
    fireEvent.change(screen.getByTestId('tavi-byok-key'), { target: { value: 'sk-secret-9876' } });
    fireEvent.change(screen.getByTestId('tavi-byok-model'), { target: { value: 'tiny' } });
    fireEvent.click(screen.getByTestId('tavi-byok-save'));
    expect(screen.getByTestId('tavi-byok-result')).toHaveTextContent(
      "Address must start with https://, key and model can't be empty.",
    );
    // Only the address is corrected. The save passes because the refused attempt left the typed
    // key and model in the form.
    fireEvent.change(screen.getByTestId('tavi-byok-url'), { target: { value: 'https://api.example.com/v1' } });
    await act(async () => fireEvent.click(screen.getByTestId('tavi-byok-save')));
    // The mask keeps the last four characters: sk-secret-9876 shows as ••••9876.
    await waitFor(() => expect(screen.getByTestId('tavi-byok-active')).toHaveTextContent('Active · ••••9876'));
    const keyField = screen.getByTestId('tavi-byok-key') as HTMLInputElement;
    expect(keyField.value).toBe('');
    expect(keyField.placeholder).toBe('••••9876');
    expect(screen.getByTestId('tavi-byok-result')).toHaveTextContent('Saved');
    // Own-key use on with a key configured: the day's allowance does not apply.
    expect(screen.queryByTestId('tavi-quota')).toBeNull();
  });

  // The stored address and model come back into the form, which also proves the load is done
  // before the key field is checked for being empty.
  it('never fills the stored key back into its field', async () => {
    setTaviPrefsUser('u1');
    await byokSave('https://api.example.com/v1', 'sk-stored-1111', 'm');
    setTaviPrefsUser(null);
    await renderThemed(<TaviSettingsPanel />);
    await waitFor(() => expect(screen.getByTestId('tavi-byok-url')).toHaveValue('https://api.example.com/v1'));
    expect(screen.getByTestId('tavi-byok-key')).toHaveValue('');
    expect(screen.getByTestId('tavi-byok-model')).toHaveValue('m');
  });
});
