/*
 * Drives the equaliser screen through its buttons and checks two ends of each change: the settings
 * held by the browser's effect engine and the record in localStorage. A record is written to
 * storage before the screen is rendered, so the first values shown come from it. The engine is
 * read straight after a click, while storage is read only after pending promises have run. The two
 * use different field names: gains in the engine, eqGains in the record.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { LanguageContext } from '../i18n/LanguageContext';
import { loadAudioFx } from '../player/effects/audioEffects';
import { browserAudioFx } from '../platform/native/audioFx/QvAudioFxWeb';
import { renderThemed } from '../ui/testing/renderThemed';
import { EqualizerScreen } from './EqualizerScreen';

vi.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
vi.mock('../navigation/useRouter', () => ({ useRouter: () => ({ push: vi.fn(), replace: vi.fn(), back: vi.fn() }) }));

/**
 * The record is a JSON string wrapped in JSON a second time, so it takes two parses to read and
 * open() has to stringify twice to write it.
 */
const stored = () => JSON.parse(JSON.parse(localStorage.getItem('qv_audiofx_v1') ?? '""')) as Record<string, unknown>;

async function open(fx: Record<string, unknown> | null, language: 'en' | 'tr' = 'en') {
  localStorage.clear();
  if (fx) localStorage.setItem('qv_audiofx_v1', JSON.stringify(JSON.stringify(fx)));
  await renderThemed(
    <LanguageContext.Provider value={language}>
      <EqualizerScreen />
    </LanguageContext.Provider>,
  );
}

const flat = { eqEnabled: false, eqPreset: 'flat', eqGains: [0, 0, 0, 0, 0], reverb: 0, pitch: 0 };

// Loading from an empty storage comes before open() writes the test's own record, so one test's
// settings don't reach the next.
beforeEach(async () => {
  localStorage.clear();
  await loadAudioFx();
});

it('shows the stored record and sends every change to the effects at once', async () => {
  await open({ ...flat, reverb: 45, pitch: -6 });
  expect(screen.getByTestId('equalizer-reverb-value').textContent).toBe('45%');
  expect(screen.getByTestId('equalizer-pitch-value').textContent).toBe('-6 st');

  fireEvent.click(screen.getByTestId('eq-preset-bass'));
  // The record started with the equaliser off, so this also shows that choosing a preset turns it
  // on.
  expect(browserAudioFx.settings()).toMatchObject({ eqEnabled: true, gains: [6, 4, 0, -1, 0] });
  expect(screen.getByTestId('eq-preset-bass').getAttribute('aria-pressed')).toBe('true');
  expect(screen.getByTestId('eq-band-0-gain').textContent).toBe('+6');

  // One press lowers band 3 from -1 to -2. The gains then match no preset, so the bass chip goes
  // out.
  fireEvent.click(screen.getByTestId('eq-band-3-down'));
  expect(browserAudioFx.settings().gains).toEqual([6, 4, 0, -2, 0]);
  expect(screen.getByTestId('eq-preset-bass').getAttribute('aria-pressed')).toBe('false');

  // Reverb moves by 10, from 45 to 55, but pitch is already at its lower limit and a further minus
  // leaves it at -6.
  fireEvent.click(screen.getByTestId('equalizer-reverb-plus'));
  fireEvent.click(screen.getByTestId('equalizer-pitch-minus'));
  expect(screen.getByTestId('equalizer-reverb-value').textContent).toBe('55%');
  expect(screen.getByTestId('equalizer-pitch-value').textContent).toBe('-6 st');
  expect(browserAudioFx.settings()).toMatchObject({ reverb: 55, pitch: -6 });
  // Lets the pending promise work finish before storage is read.
  await act(() => Promise.resolve());
  expect(stored()).toEqual({ eqEnabled: true, eqPreset: 'custom', eqGains: [6, 4, 0, -2, 0], reverb: 55, pitch: -6 });
});

it('keeps the switch on Reset and the bars muted while it is off', async () => {
  await open({ ...flat, eqEnabled: true, eqPreset: 'rock', eqGains: [4, 2, -1, 2, 4], reverb: 20, pitch: 2 });
  // Reset clears the gains, reverb and pitch, but eqEnabled stays as the listener left it.
  fireEvent.click(screen.getByTestId('equalizer-reset'));
  expect(browserAudioFx.settings()).toEqual({ eqEnabled: true, gains: [0, 0, 0, 0, 0], reverb: 0, pitch: 0 });
  expect(screen.getByTestId('eq-preset-flat').getAttribute('aria-pressed')).toBe('true');

  // The gains are still all zero here, so the flat chip goes out because of the switch alone.
  fireEvent.click(screen.getByRole('switch'));
  expect(browserAudioFx.settings().eqEnabled).toBe(false);
  expect(screen.getByTestId('eq-preset-flat').getAttribute('aria-pressed')).toBe('false');
});

it('speaks Turkish', async () => {
  await open(null, 'tr');
  expect(screen.getByText('Ekolayzeri aç')).toBeTruthy();
  expect(screen.getByText('Yankı')).toBeTruthy();
  expect(screen.getByText('Bas')).toBeTruthy();
});
