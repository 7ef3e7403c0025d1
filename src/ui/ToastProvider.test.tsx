/*
 * Checks the toast from the caller's side: what is drawn, for how long, in which colours, and that
 * asking for one costs the asking view nothing. Grab hands the API from useToast to the module
 * variable api, through which the tests call show inside act before reading the drawn toast by its
 * test id. Fake timers drive all the timing, so they are installed before anything mounts.
 */
import { act, render, screen } from '@testing-library/react';
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { useEffect } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { getThemeColors, publishThemeColors } from '../design/useThemeColors';
import { STATUS } from '../design/tokens';
import { ToastProvider, useToast, type ToastApi } from './ToastProvider';

const glyphOf = (name: keyof typeof glyphMap) => String.fromCodePoint(glyphMap[name]);

const toast = () => screen.queryByTestId('toast-message');

/**
 * Turns a six-digit hex colour into the form getComputedStyle reports: #123456 becomes rgb(18, 52,
 * 86).
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

let api: ToastApi | null = null;
const renders = vi.fn();

/**
 * Counts its own renders and passes the API out in an effect, so api is set once the first render
 * has been committed.
 */
function Grab() {
  renders();
  const value = useToast();
  useEffect(() => {
    api = value;
  }, [value]);
  return null;
}

/**
 * The tests that read the toast straight after show need TOAST_OVERLAY.current to be filled when
 * the provider mounts; otherwise ToastLayer draws nothing until its load settles.
 */
function mount(children = <Grab />) {
  return render(<ToastProvider>{children}</ToastProvider>);
}

/**
 * Timer callbacks change React state, so the clock moves inside act and the result is drawn before
 * the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  renders.mockClear();
  api = null;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('toast', () => {
  it.each([
    [undefined, 'information-circle', getThemeColors().accent2],
    ['info', 'information-circle', getThemeColors().accent2],
    ['warning', 'information-circle', getThemeColors().accent2],
    ['success', 'checkmark-circle', STATUS.success],
    ['error', 'alert-circle', STATUS.danger],
  ] as const)('of type %j shows the %s glyph in its colour', (type, glyph, colour) => {
    mount();
    // No type and "info" must look alike, and "warning" shares their glyph and accent colour. The
    // cast lets the table pass its values whatever the ToastType union admits.
    act(() => api?.show('Kaydedildi', type as never));
    const shown = toast();
    expect(shown?.textContent).toBe(`${glyphOf(glyph)}Kaydedildi`);
    // The icon is a text character, so it is found as the first element whose whole text is the
    // glyph; the colour is then read there and not on the toast, which also holds the message.
    const icon = [...(shown?.querySelectorAll('*') ?? [])].find((node) => node.textContent === glyphOf(glyph));
    expect(icon && getComputedStyle(icon).color).toBe(rgb(colour));
  });

  it('replaces the shown toast at once and hides 2600 ms after the latest call', () => {
    mount();
    act(() => api?.show('first'));
    // The second call comes at 1000 ms, so its toast is due to go at 3600. Had the first call's
    // timer survived, it would hide the toast at 2600, well before the check at 3599.
    advance(1000);
    act(() => api?.show('second', 'error'));
    expect(screen.getAllByTestId('toast-message')).toHaveLength(1);
    expect(toast()?.textContent).toBe(`${glyphOf('alert-circle')}second`);
    advance(2599);
    expect(toast()?.textContent).toContain('second');
    // One millisecond completes the 2600; the other 400 give the toast time to leave the tree.
    advance(1 + 400);
    expect(toast()).toBeNull();
  });

  it('gives a toast asked for before its overlay arrives its whole time once the overlay is here', async () => {
    // A fresh module registry makes the provider's module run again, with a TOAST_OVERLAY that has
    // loaded nothing yet.
    vi.resetModules();
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // The overlay's import hangs on a promise the test resolves by hand. doMock is not hoisted, so
    // it must run before the import below.
    vi.doMock('./ToastOverlay', async () => {
      await arrived;
      return vi.importActual('./ToastOverlay');
    });
    const fresh = await import('./ToastProvider');
    let freshApi: ToastApi | null = null;
    // The re-imported module has its own context object, so Grab, bound to the first one, would
    // get the silent API here.
    function FreshGrab() {
      const value = fresh.useToast();
      useEffect(() => {
        freshApi = value;
      }, [value]);
      return null;
    }
    render(
      <fresh.ToastProvider>
        <FreshGrab />
      </fresh.ToastProvider>,
    );
    act(() => freshApi?.show('Saved on a slow line'));
    // Longer than a toast's 2600 ms, yet the message must still be in the controller's state,
    // since ToastLayer shows it again only if it finds one there.
    advance(3000);
    expect(toast()).toBeNull();
    // Awaiting the load inside act lets ToastLayer repeat the show and set its overlay before the
    // assertions. The 2600 ms count afresh from here.
    await act(async () => {
      arrive();
      await fresh.TOAST_OVERLAY.load();
    });
    expect(toast()?.textContent).toContain('Saved on a slow line');
    advance(2599);
    expect(toast()?.textContent).toContain('Saved on a slow line');
    advance(1 + 400);
    expect(toast()).toBeNull();
    vi.doUnmock('./ToastOverlay');
  });

  it('hides a single toast after 2600 ms, and shows the next one afresh', () => {
    mount();
    // An empty message still makes a toast, with the glyph as its only text.
    act(() => api?.show(''));
    expect(toast()?.textContent).toBe(glyphOf('information-circle'));
    advance(2599);
    expect(toast()).not.toBeNull();
    advance(1 + 400);
    expect(toast()).toBeNull();
    act(() => api?.show('again'));
    expect(toast()?.textContent).toContain('again');
  });

  it('sits 8 below the top inset and lets touches through', () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 40, left: 0, right: 0, bottom: 0 }}>
        <ToastProvider>
          <Grab />
        </ToastProvider>
      </SafeAreaInsetsContext.Provider>,
    );
    act(() => api?.show('hi'));
    const shown = toast() as HTMLElement;
    expect(getComputedStyle(shown).top).toBe('48px');
    expect(getComputedStyle(shown).pointerEvents).toBe('none');
  });

  // No insets are provided here, so the minimum of 12 takes their place: 12 + 8 = 20.
  it('keeps at least 12 plus 8 from the top without an inset', () => {
    mount();
    act(() => api?.show('hi'));
    expect(getComputedStyle(toast() as HTMLElement).top).toBe('20px');
  });

  it('follows the published theme colours', () => {
    mount();
    act(() => api?.show('hi'));
    // Published after the toast is up, so a toast already on screen has to change colour too.
    act(() => publishThemeColors({ ...getThemeColors(), bg1: '#123456' }));
    const pill = toast()?.firstElementChild as HTMLElement;
    expect(getComputedStyle(pill).backgroundColor).toBe(rgb('#123456'));
  });

  // Holds because the provider keeps one API object for its whole life and only ToastLayer
  // subscribes to the controller. Putting toast state into the context value would break it.
  it('never re-renders the views that hold the accessor', () => {
    mount();
    const before = renders.mock.calls.length;
    act(() => api?.show('one'));
    act(() => api?.show('two'));
    expect(renders.mock.calls.length).toBe(before);
  });
});

it('does nothing outside its provider', () => {
  // Without a provider useToast returns the context's default, whose show does nothing.
  render(<Grab />);
  expect(() => act(() => api?.show('lost', 'error'))).not.toThrow();
  expect(toast()).toBeNull();
});
