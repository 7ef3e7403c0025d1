/*
 * Draws the card under several design presets and checks sizes, fills and the marks of a playing
 * card against fixed numbers. A preset is applied before mounting, because the card reads its skin
 * and layout as it draws. The helpers find parts by their position in the card, so the order
 * cover, title, subtitle is part of what is tested.
 */
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { fireEvent, screen } from '@testing-library/react';
import { applyPreset } from '../design/presetRuntime';
import { MediaCard, type MediaCardProps } from './MediaCard';
import { renderThemed, rgb } from './testing/renderThemed';

const PLAY = String.fromCodePoint(glyphMap.play);
const card = () => screen.getByTestId('card');
/**
 * For a playing card that is not round this is the wrapper around cover and disc, which has the
 * cover's size; otherwise it is the cover itself.
 */
const coverBox = () => card().firstElementChild as HTMLElement;
/**
 * On a playing card this is the row of equaliser mark and title; on any other it is the title
 * alone.
 */
const titleRow = () => card().children[1] as HTMLElement;
/**
 * The disc has no test id, so it is found as the parent of its play glyph; null means no disc was
 * drawn.
 */
const disc = () => screen.queryByText(PLAY)?.parentElement ?? null;

async function mount(props: Partial<MediaCardProps> = {}) {
  await renderThemed(<MediaCard testID="card" title="Bir Derdim Var" subtitle="mor ve ötesi" {...props} />);
}

// A preset outlives the test that applied it, and several tests below apply none and count on
// "zomora".
afterEach(() => {
  applyPreset('zomora');
});

describe('MediaCard geometry', () => {
  // An undefined width leaves the choice to the preset's layout. The cover is smaller than the
  // card by the padding and border of both sides: in "fluent" 140 - 122 = 18, so 9 a side.
  it.each([
    ['zomora', undefined, 140, 128],
    ['fluent', 140, 140, 122],
    ['material', 140, 140, 124],
    ['kaset', 112, 112, 102],
    ['reimagined', undefined, 150, 130],
    ['sade', undefined, 112, 104],
  ] as const)('in %s a card %s wide is %i wide with a cover of %i', async (id, width, cardWidth, side) => {
    applyPreset(id);
    await mount({ width });
    expect(card()).toHaveStyle({ width: `${cardWidth}px` });
    expect(coverBox()).toHaveStyle({ width: `${side}px`, height: `${side}px` });
  });

  // The border is the same for a playing and an idle card in "zomora" and "fluent", so starting to
  // play changes the fill and not the cover's size.
  it.each([
    ['zomora', false, 'rgba(0, 0, 0, 0)', '0px'],
    ['zomora', true, rgb('#141415'), '0px'],
    ['fluent', false, rgb('#202020'), '1px'],
    ['fluent', true, rgb('#2b2b2b'), '1px'],
    ['material', true, rgb('#18181d'), '0px'],
    ['kaset', true, rgb('#303043'), '1px'],
  ] as const)('in %s an active=%s card is filled %s with a border of %s', async (id, active, fill, border) => {
    applyPreset(id);
    await mount({ active });
    expect(card()).toHaveStyle({ backgroundColor: fill, borderTopWidth: border });
  });

  // In "zomora" the cover is 128 wide, and half of that is the 64 expected here.
  it('rounds an artist cover into a circle', async () => {
    await mount({ round: true, cover: 'http://127.0.0.1/a.jpg' });
    expect(coverBox()).toHaveStyle({ borderTopLeftRadius: '64px' });
  });
});

describe('MediaCard states', () => {
  // The first text is empty because no placeholder glyph was asked for.
  it('holds only its cover, title and subtitle when not playing: no disc, no equaliser mark, no wrappers', async () => {
    await mount();
    expect(disc()).toBeNull();
    expect([...card().children].map((child) => child.textContent)).toEqual(['', 'Bir Derdim Var', 'mor ve ötesi']);
  });

  // The two children are the equaliser mark and the title.
  it('shows the equaliser mark but no disc on a playing round card', async () => {
    await mount({ active: true, round: true });
    expect(disc()).toBeNull();
    expect(titleRow().children).toHaveLength(2);
  });

  // The glyph is 0.45 of the disc: 38 gives 17.1 and 30 gives 13.5.
  it.each([
    ['zomora', 38, rgb('#f4f4f5'), rgb('#060607')],
    ['sade', 30, rgb('#ededee'), rgb('#0b0b0c')],
    ['fluent', 42, rgb('#60cdff'), rgb('#000000')],
  ] as const)('fills the %s disc (%i across) and its glyph', async (id, diameter, fill, glyph) => {
    applyPreset(id);
    await mount({ active: true });
    expect(disc()).toHaveStyle({ width: `${diameter}px`, backgroundColor: fill });
    expect(screen.getByText(PLAY)).toHaveStyle({ color: glyph, fontSize: `${diameter * 0.45}px` });
    expect(titleRow().children).toHaveLength(2);
  });

  // A gradient is painted as a background image, so both accents are looked for there and not in
  // the background colour.
  it('draws the cam disc as a gradient of the two accents', async () => {
    applyPreset('cam');
    await mount({ active: true });
    const fill = disc()!.style.backgroundImage;
    expect(fill).toContain(rgb('#7dd3fc'));
    expect(fill).toContain(rgb('#c084fc'));
  });

  // The web text view clamps only from two lines up; a single line is cut by other styles, so
  // "compact" leaves the clamp empty.
  it.each([
    ['compact', ''],
    ['comfort', '2'],
    ['tile', '2'],
  ] as const)('cuts the subtitle in the %s variant to %s lines', async (cards, clamp) => {
    applyPreset('zomora', { cards });
    await mount();
    expect(screen.getByText('mor ve ötesi').style.getPropertyValue('-webkit-line-clamp')).toBe(clamp);
  });

  // The card is playing and has a placeholder glyph, so the disc, the equaliser mark and that
  // glyph are all drawn, and none may add to the name.
  it('is named by the texts it shows, in order, and passes presses on', async () => {
    const onPress = vi.fn();
    await mount({ onPress, active: true, cover: null, placeholderIcon: 'musical-notes-outline' });
    fireEvent.click(screen.getByRole('button', { name: 'Bir Derdim Var mor ve ötesi' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The placeholder stays away as soon as an address is given, without waiting for the picture to
  // load.
  it.each([
    [null, 1],
    ['https://img.example/c.jpg', 0],
  ])('draws its placeholder glyph on the cover background only without a cover (cover %s)', async (cover, glyphs) => {
    await mount({ cover, placeholderIcon: 'musical-notes-outline' });
    expect(screen.queryAllByText(String.fromCodePoint(glyphMap['musical-notes-outline']))).toHaveLength(glyphs);
  });
});
