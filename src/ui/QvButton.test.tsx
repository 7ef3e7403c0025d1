/*
 * Checks the button's size, colours, casing and press handling by rendering it and reading the
 * styles it ends up with. `mount` draws one button under a fixed test id, and the small finders
 * look it up afresh when called. The preset in force is shared state: a test that needs another
 * skin applies it before rendering, and a hook puts zomora back afterwards. The expected colours
 * are literal values of the skin in use.
 */
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { fireEvent, screen } from '@testing-library/react';
import { applyPreset } from '../design/presetRuntime';
import { QvButton, type QvButtonProps } from './QvButton';
import { renderThemed, rgb } from './testing/renderThemed';

/**
 * Icons are drawn as characters of an icon font, so a glyph can be found as text by its code
 * point.
 */
const PLAY = String.fromCodePoint(glyphMap.play);
const button = () => screen.getByTestId('button');
// The filled shape of a primary button, or the button itself for a ghost.
const shape = () => button().firstElementChild as HTMLElement;
const glyph = () => screen.queryByText(PLAY);

/**
 * The given props are spread last and replace the defaults, except that a test wanting its own
 * `onPress` mock must not rely on the returned one.
 */
async function mount(props: Partial<QvButtonProps> = {}) {
  const onPress = vi.fn();
  await renderThemed(<QvButton testID="button" label="Play" onPress={onPress} {...props} />);
  return onPress;
}

afterEach(() => {
  applyPreset('zomora');
});

describe('QvButton', () => {
  // 'large' is not a named size; it shows that anything but 'sm' gets the height of 42.
  it.each([
    ['sm', 34],
    ['md', 42],
    ['large', 42],
  ])('is %s: %i high', async (size, height) => {
    await mount({ size });
    expect(shape()).toHaveStyle({ height: `${height}px` });
  });

  it('calls onPress, and a disabled button is dimmed and takes no presses', async () => {
    const onPress = await mount();
    fireEvent.click(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    onPress.mockClear();
    const disabledPress = vi.fn();
    await renderThemed(<QvButton testID="off" label="Off" disabled onPress={disabledPress} />);
    fireEvent.click(screen.getByTestId('off'));
    expect(disabledPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('off')).toHaveStyle({ opacity: '0.45' });
  });

  it('fills primary buttons the way the skin does', async () => {
    await mount();
    // zomora: ink fill with the page colour on it, labels in capitals.
    expect(shape().style.backgroundImage).toContain(`${rgb('#f4f4f5')}, ${rgb('#f4f4f5')}`);
    expect(screen.getByText('PLAY')).toHaveStyle({ color: rgb('#060607'), fontSize: '11px' });
  });

  it('shades a bevel button from top to bottom in its two colours', async () => {
    applyPreset('kaset');
    await mount();
    const fill = shape().style.backgroundImage;
    // Straight down is half a turn for the gradient's angle.
    expect(fill).toMatch(/^linear-gradient\(3\.14159\d*rad/);
    expect(fill).toContain(rgb('#f2c94c'));
  });

  it('keeps labels as written in a skin without upper case, in the accent fill', async () => {
    applyPreset('reimagined');
    await mount({ label: 'istanbul' });
    expect(screen.getByText('istanbul')).toHaveStyle({ color: rgb('#000000'), fontSize: '13px' });
    // A flat fill is still drawn as a gradient, with the same colour at both stops.
    expect(shape().style.backgroundImage).toContain(`${rgb('#1ed760')}, ${rgb('#1ed760')}`);
  });

  it('upper-cases labels by the app language rules', async () => {
    // Turkish rules turn i into İ; a plain upper-casing would give ISTANBUL.
    await mount({ label: 'istanbul' });
    expect(screen.getByText('İSTANBUL')).toBeInTheDocument();
  });

  describe('glyph dot', () => {
    it('puts the glyph in a disc after the label, 42 high even when small', async () => {
      await mount({ glyphDot: true, icon: 'play', size: 'sm' });
      // The height of 42 replaces the 34 that 'sm' would give.
      expect(shape()).toHaveStyle({ height: '42px', paddingLeft: '18px', paddingRight: '5px' });
      const disc = glyph()!.parentElement!;
      // Disc and glyph swap the button's colours: the disc takes the label's dark colour and the
      // glyph takes the fill's light one.
      expect(disc).toHaveStyle({ backgroundColor: rgb('#060607'), width: '32px' });
      expect(glyph()).toHaveStyle({ color: rgb('#f4f4f5') });
      const children = [...shape().children];
      expect(children.indexOf(disc)).toBeGreaterThan(children.indexOf(screen.getByText('PLAY')));
    });

    it('keeps the height and spacing but shows no disc without an icon', async () => {
      await mount({ glyphDot: true });
      expect(shape()).toHaveStyle({ height: '42px', paddingLeft: '18px' });
      // The single child is the label; no empty disc is left behind.
      expect(shape().children).toHaveLength(1);
    });

    it('has no effect in skins without it, nor on ghost buttons', async () => {
      await mount({ glyphDot: true, icon: 'play', variant: 'ghost' });
      expect(button()).toHaveStyle({ height: '34px' });
      // A ghost has no inner shape, so the glyph sits directly in the button.
      expect(glyph()!.parentElement).toBe(button());
      applyPreset('cam');
      await renderThemed(<QvButton testID="cam" label="Go" glyphDot icon="play" />);
      const camShape = screen.getByTestId('cam').firstElementChild as HTMLElement;
      expect(camShape).toHaveStyle({ height: '34px', paddingLeft: '16px' });
      // Without the dot the icon comes before the label, not after it.
      expect(camShape.firstElementChild).toHaveTextContent(PLAY);
    });
  });

  it('outlines ghost buttons in the strong hairline and the caller style comes last', async () => {
    await mount({ variant: 'ghost', icon: 'play', style: { marginTop: 5, height: 50 } });
    // The caller's height of 50 beats the ghost's 34, while the padding of 14, which the caller
    // leaves alone, stays.
    expect(button()).toHaveStyle({ borderTopWidth: '1px', paddingLeft: '14px', marginTop: '5px', height: '50px' });
    expect(glyph()).toHaveStyle({ color: rgb('#f4f4f5') });
  });
});
