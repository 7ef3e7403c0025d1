/*
 * Checks the small controls as they are drawn: colours and sizes from the theme, the state told to
 * assistive technology, and whether a press reaches the caller. Each test renders through
 * renderThemed and reads computed or inline styles, so the hex values pin the default theme and
 * change along with it.
 */
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { fireEvent, screen } from '@testing-library/react';
import { BackBar } from './BackBar';
import { Chip } from './Chip';
import { IconButton } from './IconButton';
import { Meter } from './Meter';
import { Panel } from './Panel';
import { QvText } from './QvText';
import { renderThemed, rgb } from './testing/renderThemed';

/**
 * Icons are drawn as characters of an icon font, so a glyph can be found by its text.
 */
const glyphOf = (name: keyof typeof glyphMap) => String.fromCodePoint(glyphMap[name]);

describe('Chip', () => {
  // Columns: on, the aria-pressed text, then the fill, label and icon colours. On, label and icon
  // share the dark colour over a light fill; off, the icon is the label's colour at 0.72 opacity.
  it.each([
    [true, 'true', '#f4f4f5', '#060607', '#060607'],
    [false, 'false', '#141415', '#f4f4f5', 'rgba(244,244,245,0.72)'],
  ])('on=%s: selected %s, fill and colours', async (on, selected, fill, label, icon) => {
    const onPress = vi.fn();
    await renderThemed(<Chip testID="chip" label="Rock" on={on} icon="musical-note" onPress={onPress} />);
    const chip = screen.getByTestId('chip');
    expect(chip).toHaveAttribute('aria-pressed', selected);
    expect(chip).toHaveStyle({ backgroundColor: rgb(fill), height: '32px' });
    expect(screen.getByText('Rock')).toHaveStyle({ color: rgb(label) });
    // rgb takes hex only, so the translucent colour is written out with the spacing that computed
    // styles use: #f4f4f5 is 244, 244, 245.
    expect(screen.getByText(glyphOf('musical-note'))).toHaveStyle({
      color: icon.startsWith('#') ? rgb(icon) : 'rgba(244, 244, 245, 0.72)',
    });
    fireEvent.click(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('IconButton', () => {
  it('presses, and carries its label for assistive technology', async () => {
    const onPress = vi.fn();
    await renderThemed(<IconButton testID="refresh" icon="refresh" label="Refresh" onPress={onPress} />);
    fireEvent.click(screen.getByLabelText('Refresh'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh')).not.toHaveStyle({ opacity: '0.5' });
  });

  // Spinning acts as a disabled state: the press is swallowed and the button dims. The empty
  // inline transform shows that the glyph itself is not rotated.
  it('ignores presses at half opacity while spinning, its glyph kept still', async () => {
    const onPress = vi.fn();
    await renderThemed(<IconButton testID="refresh" icon="refresh" spinning onPress={onPress} />);
    fireEvent.click(screen.getByTestId('refresh'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('refresh')).toHaveStyle({ opacity: '0.5' });
    expect(screen.getByText(glyphOf('refresh')).style.transform).toBe('');
  });
});

describe('BackBar', () => {
  it('leaves the inset plus 8 above and goes back from its round button', async () => {
    const onBack = vi.fn();
    await renderThemed(<BackBar testID="back" topInset={24} onBack={onBack} right={<QvText>Edit</QvText>} />);
    const back = screen.getByTestId('back');
    // The space above belongs to the bar around the button, hence the parent: 24 of inset plus 8
    // makes 32.
    expect(back.parentElement).toHaveStyle({ paddingTop: '32px' });
    expect(back).toHaveAttribute('role', 'button');
    expect(back).toHaveTextContent(glyphOf('chevron-back'));
    expect(screen.getByText('Edit')).toBeInTheDocument();
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('Meter', () => {
  // The width is held between 0 and 100, so -5 gives 0% and 130 gives 100%, while fractions are
  // kept. NaN needs care of its own, since Math.min and Math.max pass it on and the width would be
  // invalid.
  it.each([
    [-5, '0%'],
    [42.5, '42.5%'],
    [130, '100%'],
    [Number.NaN, '0%'],
  ])('draws %s percent as a bar of %s', async (pct, width) => {
    await renderThemed(<Meter testID="meter" pct={pct} />);
    const bar = screen.getByTestId('meter').firstElementChild as HTMLElement;
    expect(bar).toHaveStyle({ width, backgroundColor: rgb('#e11d48') });
  });
});

describe('Panel', () => {
  it('sits on the first surface, with the caller style last', async () => {
    // The caller's background replaces the panel's own, which works only if the caller's style is
    // applied last.
    await renderThemed(<Panel testID="panel" style={{ marginTop: 4, backgroundColor: '#101010' }} />);
    expect(screen.getByTestId('panel')).toHaveStyle({ backgroundColor: rgb('#101010'), marginTop: '4px' });
    // Both panels are in the document now, so this one needs a different test id.
    await renderThemed(<Panel testID="plain" />);
    expect(screen.getByTestId('plain')).toHaveStyle({ backgroundColor: rgb('#0c0c0f') });
  });
});
