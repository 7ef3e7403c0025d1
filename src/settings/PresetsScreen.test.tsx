import { act, fireEvent, screen } from '@testing-library/react';
import { applyPreset } from '../design/presetRuntime';
import { alertQueue } from '../platform/alert/alertQueue';
import { renderThemed } from '../ui/testing/renderThemed';
import { PresetsScreen } from './PresetsScreen';

const h = vi.hoisted(() => ({ switchPreset: vi.fn(), switchLayout: vi.fn() }));
vi.mock('../design/presetRuntime', async (original) => ({
  ...(await original<typeof import('../design/presetRuntime')>()),
  switchPreset: h.switchPreset,
  switchLayout: h.switchLayout,
}));
vi.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
vi.mock('../navigation/useRouter', () => ({ useRouter: () => ({ push: vi.fn(), replace: vi.fn(), back: vi.fn() }) }));

function answer(text: string) {
  const shown = alertQueue.current();
  act(() => alertQueue.answer(shown?.buttons.find((button) => button.text === text) ?? null));
}

beforeEach(() => {
  h.switchPreset.mockReset().mockResolvedValue(undefined);
  h.switchLayout.mockReset().mockResolvedValue(undefined);
  while (alertQueue.current()) alertQueue.answer(null);
});
afterAll(() => applyPreset('zomora'));

it('asks before switching to another preset, and not for the active one', async () => {
  applyPreset('zomora');
  await renderThemed(<PresetsScreen />);
  expect(screen.getByTestId('preset-zomora').getAttribute('aria-checked')).toBe('true');
  fireEvent.click(screen.getByTestId('preset-zomora'));
  expect(alertQueue.current()).toBeNull();

  fireEvent.click(screen.getByTestId('preset-kaset'));
  expect(alertQueue.current()).toMatchObject({
    title: 'Apply Kaset (Retro)?',
    message: 'Zomora will restart to apply the whole design. Playback will stop.',
  });
  answer('Cancel');
  expect(h.switchPreset).not.toHaveBeenCalled();
  fireEvent.click(screen.getByTestId('preset-kaset'));
  answer('Apply and restart');
  expect(h.switchPreset).toHaveBeenCalledWith('kaset');
  expect(screen.queryByTestId('layout-reset')).toBeNull();
});

it('shows the effective layout on the chips and the preset’s own on its card, with the reset link', async () => {
  applyPreset('zomora', { tabBar: 'pill' });
  await renderThemed(<PresetsScreen />);
  expect(screen.getByTestId('layout-tabBar-pill').getAttribute('aria-checked')).toBe('true');
  expect(screen.getByTestId('layout-tabBar-index').textContent).toBe("Indexed · Preset's");
  expect(screen.getByTestId('preset-zomora').textContent).toContain('Bottom menu: Indexed');

  fireEvent.click(screen.getByTestId('layout-tabBar-pill'));
  expect(alertQueue.current()).toBeNull();
  fireEvent.click(screen.getByTestId('layout-cards-tile'));
  expect(alertQueue.current()?.title).toBe('Change the layout?');
  answer('Apply and restart');
  expect(h.switchLayout).toHaveBeenLastCalledWith({ tabBar: 'pill', cards: 'tile' });

  fireEvent.click(screen.getByTestId('layout-reset'));
  answer('Apply and restart');
  expect(h.switchLayout).toHaveBeenLastCalledWith({});
});

it('draws the glow in the cam miniature only', async () => {
  applyPreset('zomora');
  await renderThemed(<PresetsScreen />);
  expect(screen.getAllByTestId('preset-thumb-glow')).toHaveLength(1);
  expect(screen.getByTestId('preset-thumb-cam').querySelector('[data-testid="preset-thumb-glow"]')).not.toBeNull();
});
