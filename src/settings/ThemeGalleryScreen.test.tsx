/*
 * Renders the theme gallery, or the accent panel alone, over values seeded in localStorage, then
 * checks both the screen and what was written back. Each test goes through open, which clears the
 * storage, seeds it and only then renders, so no test depends on another's preferences. After a
 * press that saves something, settle lets pending promises and state updates finish before stored
 * reads the result. The router and the safe-area insets are mocked, and only the push spy is
 * shared with the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { renderThemed } from '../ui/testing/renderThemed';
import { ThemeGalleryScreen } from './ThemeGalleryScreen';
import { AccentPanel } from './themes/AccentPanel';

/**
 * Vitest lifts vi.mock calls above the imports, so a spy that a mock factory uses has to be
 * created through vi.hoisted to exist in time.
 */
const h = vi.hoisted(() => ({ push: vi.fn() }));
// Fixed zero insets let the screen render without a safe-area provider around it.
vi.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
// Only push is the shared spy; replace and back are new functions on each useRouter call, so they
// cannot be asserted on from here.
vi.mock('../navigation/useRouter', () => ({ useRouter: () => ({ push: h.push, replace: vi.fn(), back: vi.fn() }) }));

/**
 * A key that was never written gives null: getItem returns null, the text 'null' is parsed
 * instead, and toBeNull then proves that nothing was saved.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown;
/**
 * The zero timeout lets promise callbacks already queued run first, and act applies the state
 * updates they cause before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The gallery, or only the piece under test, over the stored values. */
async function open(values: Record<string, unknown> = {}, view: ReactElement = <ThemeGalleryScreen />) {
  localStorage.clear();
  // Values are stored as JSON, the form stored parses again, so a string such as violet lies in
  // the storage with its quotes.
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  await renderThemed(view);
}
const openAccent = (values: Record<string, unknown> = {}) => open(values, <AccentPanel />);

/**
 * This is the attribute's text, so tests compare with 'true' and 'false' as strings, not booleans.
 */
const selected = (testId: string) => screen.getByTestId(testId).getAttribute('aria-pressed');

describe('the custom accent', () => {
  // Each digit of the short form is doubled: a, b, c becomes aa, bb, cc. The field is checked too,
  // because it must show the saved form rather than the typed one.
  it('takes "abc" as "#aabbcc" and shows it in the field', async () => {
    await openAccent();
    const input = screen.getByTestId('accent-custom-input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'abc' } });
    fireEvent.click(screen.getByTestId('accent-apply'));
    await settle();
    expect(stored('qv_custom_accent')).toBe('#aabbcc');
    expect(input.value).toBe('#aabbcc');
    expect(selected('accent-chip-preset')).toBe('false');
  });

  // The samples have four, five and two digits, so none is a three- or six-digit color. The click
  // on the disabled button shows that the refusal also holds for a press, not only for the looks.
  it.each(['#abcd', '12345', '#12'])('refuses %j with the error line and a disabled Apply', async (text) => {
    await openAccent();
    fireEvent.change(screen.getByTestId('accent-custom-input'), { target: { value: text } });
    expect(screen.getByTestId('accent-invalid').textContent).toBe('Enter a color as #RRGGBB');
    expect(screen.getByTestId('accent-apply').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('accent-apply'));
    await settle();
    expect(stored('qv_custom_accent')).toBeNull();
  });

  // With both values stored, the custom color wins: its swatch is marked and the violet chip is
  // not. Swatch test ids carry the color without its hash sign.
  it('marks the stored swatch, and a chip pressed then drops the custom accent', async () => {
    await openAccent({ qv_custom_accent: '#1ed760', qv_accent_theme: 'violet' });
    expect(selected('accent-swatch-1ed760')).toBe('true');
    expect(selected('accent-chip-violet')).toBe('false');
    expect(screen.queryByTestId('accent-invalid')).toBeNull();
    fireEvent.click(screen.getByTestId('accent-chip-lagoon'));
    await settle();
    expect(stored('qv_custom_accent')).toBe('');
    expect(stored('qv_accent_theme')).toBe('lagoon');
    expect(selected('accent-chip-lagoon')).toBe('true');
    expect(screen.queryByTestId('accent-clear')).toBeNull();
  });
});

describe('the wallpaper opacity', () => {
  it('offers the gear on the current wallpaper theme only, and its press does not choose the card', async () => {
    await open({ qv_player_theme: 'neonRain', qv_wallpaper_opacity_v1: { neonRain: 0.4 } });
    expect(screen.queryByTestId('theme-card-celestialRide-gear')).toBeNull();
    expect(screen.queryByTestId('theme-card-ocean-gear')).toBeNull();
    // The spy is set after open, so the seeding writes do not count. It sits on the prototype
    // because localStorage inherits setItem from there.
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    fireEvent.click(screen.getByTestId('theme-card-neonRain-gear'));
    await settle();
    expect(writes).not.toHaveBeenCalled();
    writes.mockRestore();
    expect(screen.getByTestId('theme-opacity-value').textContent).toBe('40%');
  });

  // Only neonRain has a stored opacity, so 70% is the default of celestialRide. Ocean has no
  // wallpaper and hides the panel without closing it, which is why returning to neonRain shows it
  // again, at the stored 0.5 as 50%.
  it('keeps the panel open across wallpaper themes, hides it for a colour theme and forgets nothing on Cancel', async () => {
    await open({ qv_player_theme: 'neonRain', qv_wallpaper_opacity_v1: { neonRain: 0.5 } });
    fireEvent.click(screen.getByTestId('theme-card-neonRain-gear'));
    fireEvent.click(screen.getByTestId('theme-card-celestialRide'));
    await settle();
    expect(screen.getByTestId('theme-opacity-value').textContent).toBe('70%');
    fireEvent.click(screen.getByTestId('theme-card-ocean'));
    await settle();
    expect(screen.queryByTestId('theme-opacity-panel')).toBeNull();
    fireEvent.click(screen.getByTestId('theme-card-neonRain'));
    await settle();
    expect(screen.getByTestId('theme-opacity-value').textContent).toBe('50%');
    fireEvent.click(screen.getByTestId('theme-opacity-cancel'));
    expect(screen.queryByTestId('theme-opacity-panel')).toBeNull();
    expect(stored('qv_wallpaper_opacity_v1')).toEqual({ neonRain: 0.5 });
  });

  // The stored 0.2 of pearlWave is ignored while neonRain is current: its card shows the default
  // 0.84, and only the current card follows its stored value.
  it('shows other wallpaper cards at their own default opacity', async () => {
    await open({ qv_player_theme: 'neonRain', qv_wallpaper_opacity_v1: { neonRain: 0.3, pearlWave: 0.2 } });
    expect(screen.getByTestId('theme-card-neonRain-wallpaper')).toHaveStyle({ opacity: '0.3' });
    expect(screen.getByTestId('theme-card-pearlWave-wallpaper')).toHaveStyle({ opacity: '0.84' });
  });
});

it('leads on to the presets from the layout card', async () => {
  await open();
  fireEvent.click(screen.getByTestId('theme-gallery-layout'));
  expect(h.push).toHaveBeenCalledWith('/presets');
});
