import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { STATUS } from '../design/tokens';
import { LanguageContext } from '../i18n/LanguageContext';
import { renderThemed, rgb } from '../ui/testing/renderThemed';
import { resetTimeLabel } from '../player/resolver/resolverQuota';
import { CorvaneScreen } from './CorvaneScreen';

const h = vi.hoisted(() => ({
  statusText: '' as string,
  usage: { available: false } as Record<string, unknown>,
  source: 'auto',
  ensureSession: vi.fn(),
  syncClientResolver: vi.fn(),
  setResolverSource: vi.fn(),
  saveByok: vi.fn(),
  removeByok: vi.fn(),
  testByok: vi.fn(),
}));
vi.mock('../player/resolver/streamResolver', async (original) => {
  const real = await original<typeof import('../player/resolver/streamResolver')>();
  return {
    ...real,
    DEFAULT_BYOK_URL: 'https://vane.example.com',
    // The status comes as the native module's text, parsed as the app parses it.
    resolverStatus: () => Promise.resolve(real.parseResolverStatus(h.statusText)),
    resolverUsage: () => Promise.resolve(h.usage),
    getResolverSource: () => Promise.resolve(h.source),
    ensureSession: h.ensureSession,
    syncClientResolver: h.syncClientResolver,
    setResolverSource: h.setResolverSource,
    saveByok: h.saveByok,
    removeByok: h.removeByok,
    testByok: h.testByok,
  };
});
vi.mock('../account/AuthProvider', () => ({ useAuth: () => ({ user: { user_id: 42 } }) }));
vi.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
vi.mock('../navigation/useRouter', () => ({ useRouter: () => ({ push: vi.fn(), replace: vi.fn(), back: vi.fn() }) }));

const KEY = 'zvk_abcdefghijklmnop';
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const note = () => screen.getByTestId('byok-note').textContent;
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });

async function open(language: 'en' | 'tr' = 'en') {
  await renderThemed(
    <LanguageContext.Provider value={language}>
      <CorvaneScreen />
    </LanguageContext.Provider>,
  );
  await settle();
}

beforeEach(() => {
  h.statusText = JSON.stringify({ byok_url: '', byok_key: '' });
  h.usage = { available: false };
  h.source = 'auto';
  for (const mock of [h.ensureSession, h.syncClientResolver, h.setResolverSource, h.saveByok, h.removeByok, h.testByok])
    mock.mockReset();
  h.setResolverSource.mockResolvedValue(undefined);
});

describe('usage', () => {
  it.each([
    [{ available: true, daily_limit: 100, used_today: 80, remaining: 20 }, '80%', STATUS.warning, true],
    [{ available: true, daily_limit: 100, used_today: 79, remaining: 21 }, '79%', null, false],
    [{ available: true, daily_limit: 100, used_today: 140, remaining: 0 }, '100%', STATUS.warning, true],
    [{ available: true, used_today: 5 }, '0%', null, false],
  ])('%j fills %s', async (usage, width, colour, warns) => {
    h.usage = usage;
    await open();
    const fill = screen.getByTestId('qvc-usage-fill');
    expect(fill).toHaveStyle({ width });
    if (colour) expect(fill).toHaveStyle({ backgroundColor: rgb(colour) });
    expect(screen.queryByTestId('qvc-amber') !== null).toBe(warns);
  });

  it.each<[string, Record<string, unknown>, 'en' | 'tr', string]>([
    [
      'near the limit',
      { available: true, daily_limit: 200, used_today: 180 },
      'en',
      `You're close to the limit. When it fills up, playback continues on My device automatically (renews at ${resetTimeLabel()}).`,
    ],
    [
      'at the limit',
      { available: true, daily_limit: 200, used_today: 200 },
      'en',
      `Server limit reached, playback continues on My device. Renews at ${resetTimeLabel()}.`,
    ],
    [
      'past the limit, in Turkish',
      { available: true, daily_limit: 200, used_today: 230 },
      'tr',
      `Sunucu limiti doldu, çalma Cihazım üzerinden devam ediyor. ${resetTimeLabel()}'te yenilenir.`,
    ],
  ])('%s tells the renewal time the quota itself uses', async (_name, usage, language, notice) => {
    h.usage = usage;
    await open(language);
    expect(screen.getByTestId('qvc-amber').textContent).toBe(notice);
  });

  it('says so when the figures are not known, and counts missing numbers as 0', async () => {
    await open();
    expect(screen.getByTestId('qvc-usage').textContent).toContain("Usage isn't available right now");
    expect(screen.queryByTestId('qvc-usage-bar')).toBeNull();
    h.usage = { available: true, daily_limit: 50 };
    await open('tr');
    expect(screen.getByTestId('qvc-usage-text').textContent).toBe('Bugün sunucuda 0 / 50 istek · 0 kaldı');
  });
});

describe('the own key', () => {
  it('asks for a key when "byok" is picked without one, prefilling the default address', async () => {
    await open();
    expect(screen.queryByTestId('byok-card')).toBeNull();
    fireEvent.click(screen.getByTestId('qvc-source-byok'));
    expect(screen.getByTestId('qvc-source-byok').getAttribute('aria-checked')).toBe('true');
    expect(h.setResolverSource).toHaveBeenCalledWith('byok');
    expect(note()).toBe('Enter and save your own key below; until then Zomora keeps going automatically.');
    expect((screen.getByTestId('byok-url') as HTMLInputElement).value).toBe('https://vane.example.com');
    expect(screen.getByTestId('byok-state').textContent).toBe('Not set');
    expect(screen.getByTestId('byok-test').getAttribute('aria-disabled')).toBe('true');
  });

  it.each([
    ['http://vane.example.com', KEY],
    ['https://vane.example.com', 'short'],
    ['https://vane.example.com', 'zvk_••••••••mnop'],
    ['https:///path', KEY],
  ])('refuses to save %j with %j and stores nothing', async (url, key) => {
    h.source = 'byok';
    await open();
    type('byok-url', url);
    type('byok-key', key);
    fireEvent.click(screen.getByTestId('byok-save'));
    await settle();
    expect(note()).toBe("The address must start with https:// and the key can't be empty.");
    expect(h.saveByok).not.toHaveBeenCalled();
  });

  it('saves, empties the key field and shows the masked key; Remove then falls back to "auto"', async () => {
    h.source = 'byok';
    h.saveByok.mockResolvedValue({ byok_url: 'https://vane.example.com', byok_key: '••••mnop' });
    h.removeByok.mockResolvedValue({ byok_url: '', byok_key: '' });
    await open();
    type('byok-url', 'https://vane.example.com');
    type('byok-key', KEY);
    fireEvent.click(screen.getByTestId('byok-save'));
    await settle();
    expect(h.saveByok).toHaveBeenCalledWith('https://vane.example.com', KEY);
    expect(note()).toBe('Saved');
    expect((screen.getByTestId('byok-key') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('byok-state').textContent).toBe('Active · ••••mnop');

    fireEvent.click(screen.getByTestId('byok-remove'));
    await settle();
    expect(h.setResolverSource).toHaveBeenLastCalledWith('auto');
    expect(screen.queryByTestId('byok-card')).toBeNull();
    expect(screen.getByTestId('qvc-usage').textContent).not.toContain('your own server');
  });

  it('reports a save the resolver did not take', async () => {
    h.source = 'byok';
    h.saveByok.mockResolvedValue(null);
    await open();
    type('byok-url', 'https://vane.example.com');
    type('byok-key', KEY);
    fireEvent.click(screen.getByTestId('byok-save'));
    await settle();
    expect(note()).toBe('Could not save');
  });

  it.each([
    [{ ok: true, status: 200, ms: 31 }, 'Connected (31 ms)'],
    [{ ok: false, status: 401, ms: 12 }, 'Server refused (401)'],
    [{ ok: false, status: 0, ms: 8000 }, "Couldn't reach the server"],
  ])('a test answered %j reads %j', async (result, shown) => {
    h.source = 'byok';
    h.testByok.mockResolvedValue(result);
    await open();
    type('byok-url', 'https://own.example.com');
    type('byok-key', KEY);
    fireEvent.click(screen.getByTestId('byok-test'));
    await settle();
    expect(h.testByok).toHaveBeenCalledWith('https://own.example.com', KEY);
    expect(note()).toBe(shown);
  });

  it('fills a stored address into an empty field only', async () => {
    h.source = 'byok';
    h.statusText = JSON.stringify({ byok_url: 'https://stored.example.com', byok_key: '••••abcd' });
    await open();
    expect((screen.getByTestId('byok-url') as HTMLInputElement).value).toBe('https://stored.example.com');
    expect(screen.queryByTestId('byok-note')).toBeNull();
    expect(screen.getByTestId('byok-remove')).toBeTruthy();
  });
});

describe('the account key', () => {
  it('connects through a session, else through the client configuration, then loads again', async () => {
    h.ensureSession.mockResolvedValue(false);
    h.syncClientResolver.mockImplementation(async () => {
      h.statusText = JSON.stringify({ byok_url: '', account_key: 'zvk_…wxyz' });
    });
    await open();
    fireEvent.click(screen.getByTestId('qvc-get-key'));
    await waitFor(() => expect(screen.getByTestId('qvc-key-preview').textContent).toContain('zvk_…wxyz'));
    expect(h.syncClientResolver).toHaveBeenCalledWith(42);
    expect(screen.queryByTestId('qvc-get-key')).toBeNull();
  });

  it('keeps Connect when the status does not parse', async () => {
    h.statusText = '{not json';
    h.source = 'byok';
    await open();
    expect(screen.getByTestId('qvc-get-key')).toBeTruthy();
    expect(screen.getByTestId('byok-state').textContent).toBe('Not set');
    expect(screen.queryByTestId('byok-remove')).toBeNull();
  });
});
