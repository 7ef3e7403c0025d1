/*
 * Renders the display card and the smart playback card and reads their state from the buttons'
 * aria attributes. The display card gets a fixed display and a mock callback, so the tests check
 * the patches it sends and not a changed screen. The smart card takes its inputs from local
 * storage and from the mocked player controls, which therefore have to be set before it is
 * mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { LanguageContext } from '../../../i18n/LanguageContext';
import { getAllButtons, getButton } from '../../../ui/testing/buttons';
import { renderThemed } from '../../../ui/testing/renderThemed';
import type { TvDisplay } from '../../kit/tvDisplay';
import { startTvFocus } from '../../kit/tvFocus';
import { TvDisplayCard } from './TvDisplayCard';
import { TvSmartCard } from './TvSmartCard';

/**
 * The crossfade value is read each time the mocked hook runs, so a test can change it between two
 * mounts. The toggle is a bare mock and leaves that value alone.
 */
const h = vi.hoisted(() => ({ crossfade: false, toggleCrossfade: vi.fn(), toast: vi.fn() }));
vi.mock('../../../player/store/PlayerProvider', () => ({
  usePlayerControls: () => ({ crossfade: h.crossfade, toggleCrossfade: h.toggleCrossfade }),
}));
vi.mock('../../../ui/ToastProvider', () => ({ useToast: () => ({ show: h.toast }) }));

beforeAll(startTvFocus);

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const button = (name: string) => getButton(name);
/**
 * A missing attribute counts as enabled here, and as unlit in the helper below.
 */
const disabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';
const lit = (name: string) => button(name).getAttribute('aria-selected') === 'true';

describe('the display card', () => {
  // 64 and 48 are the upper ends of the horizontal and vertical margins, and 0 is the lower end of
  // both. At 64 only plus is disabled, at 0 only minus; the last case lies between its limits and
  // leaves both usable.
  it.each([
    [{ marginH: 64, marginV: 20, uiScale: 1 }, 'H', [false, true]],
    [{ marginH: 0, marginV: 20, uiScale: 1 }, 'H', [true, false]],
    [{ marginH: 16, marginV: 48, uiScale: 1 }, 'V', [false, true]],
    [{ marginH: 16, marginV: 0, uiScale: 1 }, 'V', [true, false]],
    [{ marginH: 16, marginV: 12, uiScale: 1 }, 'V', [false, false]],
  ] as const)('at %j disables the %s steps [minus, plus] as %j', async (display, axis, [minus, plus]) => {
    await renderThemed(<TvDisplayCard display={display} onUpdateDisplay={vi.fn()} />);
    // Both margin rows use the same button labels, so they are told apart by position: the
    // horizontal row is rendered first.
    const row = axis === 'H' ? 0 : 1;
    const minusButtons = getAllButtons('-4px');
    const plusButtons = getAllButtons('+4px');
    expect(minusButtons[row]?.getAttribute('aria-disabled') === 'true').toBe(minus);
    expect(plusButtons[row]?.getAttribute('aria-disabled') === 'true').toBe(plus);
  });

  it('steps by 4, lights the scale in force and resets to the defaults', async () => {
    const update = vi.fn<(patch: Partial<TvDisplay>) => void>();
    await renderThemed(
      <TvDisplayCard display={{ marginH: 16, marginV: 12, uiScale: 1.15 }} onUpdateDisplay={update} />,
    );
    expect(['Compact', 'Standard', 'Large', 'XL'].filter(lit)).toEqual(['Large']);
    fireEvent.click(getAllButtons('+4px')[0] as HTMLElement);
    fireEvent.click(button('Reset'));
    await settle();
    // The step gives 16 + 4 = 20 and sends that one field. The reset sends all three, and both
    // clicks start from the same display because the mock does not feed anything back.
    expect(update.mock.calls).toEqual([[{ marginH: 20 }], [{ marginH: 16, marginV: 12, uiScale: 1 }]]);
    expect(disabled('Reset')).toBe(false);
  });
});

describe('the smart playback card', () => {
  // The smart search switch is kept in local storage, so a value left by one case would decide the
  // label in the next.
  beforeEach(() => {
    localStorage.clear();
    h.toggleCrossfade.mockReset();
  });

  // Settling after the mount gives the stored switch time to be read and applied.
  async function open(language: 'en' | 'tr' = 'en') {
    await renderThemed(
      <LanguageContext.Provider value={language}>
        <TvSmartCard />
      </LanguageContext.Provider>,
    );
    await settle();
  }

  // The pattern finds eight chips, four for fade in and then four for fade out. A stored 2.5
  // equals none of the first group, and 5 equals the last of the second.
  it('shows the timing row only while the fade is on, with chips lit by the exact stored value', async () => {
    localStorage.setItem('qv_fade_in_sec', '2.5');
    localStorage.setItem('qv_fade_out_sec', '5');
    h.crossfade = false;
    await open();
    expect(screen.queryByText('Crossfade Timing (Fade In / Fade Out)')).toBeNull();
    fireEvent.click(button('Crossfade: OFF'));
    expect(h.toggleCrossfade).toHaveBeenCalledTimes(1);
    // The mocked toggle flips nothing, so the fade is switched on by hand and the card opened
    // again.
    h.crossfade = true;
    await open();
    expect(screen.getByText('Crossfade Timing (Fade In / Fade Out)')).toBeTruthy();
    // 2.5 s is none of the four: no "In" chip is lit; the "Out" group lights 5 s.
    expect(getAllButtons(/^\ds$/).map((chip) => chip.getAttribute('aria-selected'))).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      'true',
    ]);
  });

  // Only a real boolean replaces the starting value, which is on. Nothing stored and the text "no"
  // both leave it on, while a stored false turns it off.
  it.each([
    ['nothing stored', null, 'Smart Search: ON'],
    ['a stored text', '"no"', 'Smart Search: ON'],
    ['a stored false', 'false', 'Smart Search: OFF'],
  ])('reads the smart search switch from %s', async (_case, stored, label) => {
    if (stored !== null) localStorage.setItem('qv_tv_smart_search_v1', stored);
    await open();
    expect(button(label)).toBeTruthy();
  });

  // The new label is expected right after the click, before settling, since the state changes
  // first; the stored value is checked only after the write had time to finish.
  it('stores the flipped smart search switch and reads Turkish', async () => {
    await open('tr');
    fireEvent.click(button('Akıllı Arama: Açık'));
    expect(button('Akıllı Arama: Kapalı')).toBeTruthy();
    await settle();
    expect(localStorage.getItem('qv_tv_smart_search_v1')).toBe('false');
  });
});
