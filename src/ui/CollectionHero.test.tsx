/*
 * Renders the collection header under several presets and checks the computed styles: title size,
 * letter case, frame, backdrop and art. Preset and window width outlive a single render, so the
 * hooks set the width before a test and put the preset back after it. A case that needs another
 * preset applies it before mounting.
 */
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { screen } from '@testing-library/react';
import { applyPreset } from '../design/presetRuntime';
import { CollectionHero, type CollectionHeroProps } from './CollectionHero';
import { QvButton } from './QvButton';
import { renderThemed, rgb, setWindowWidth } from './testing/renderThemed';

const hero = () => screen.getByTestId('hero');
const title = () => screen.getByTestId('hero-title');
/**
 * Icons are drawn as characters of an icon font, so a test can find one by its text.
 */
const glyphOf = (name: keyof typeof glyphMap) => String.fromCodePoint(glyphMap[name]);

/**
 * The given props are spread last, so a case can replace the default title as well as add to it.
 */
async function mount(props: Partial<CollectionHeroProps> = {}) {
  await renderThemed(<CollectionHero testID="hero" titleTestID="hero-title" title="Yaz" {...props} />);
}

// Undoes the 4000-wide window of the resize test for whichever test follows.
beforeEach(() => {
  setWindowWidth(400);
});

afterEach(() => {
  applyPreset('zomora');
});

// The sizes come from two limits, the cap by title length and the room for the text. "Gece Yarısı
// Şarkıları" has 21 units and gets its cap of 28, while the single 25-unit word starts from the
// same cap and falls to the floor of 18.
describe('CollectionHero title', () => {
  // 400 wide: 222 units of room in a framed hero, 260 in a bleeding one.
  it.each([
    ['zomora', 'Yaz', 34],
    ['zomora', 'Gece Yarısı Şarkıları', 28],
    ['zomora', 'Sabah Kahvesi İçin Sakin Akustik Parçalar', 24],
    ['zomora', 'Abrakadabrakadabrakadabra', 18],
    ['reimagined', 'Gece Yarısı Şarkıları', 28],
    ['reimagined', 'Abrakadabrakadabrakadabra', 18],
    ['kaset', 'Mekanizmalar ve Sen', 21],
  ] as const)('in %s sets %j at %i', async (id, text, size) => {
    applyPreset(id);
    await mount({ title: text });
    expect(title()).toHaveStyle({ fontSize: `${size}px` });
  });

  // The long word has a cap of 24. At 400 wide it drops to the floor of 18; at 4000 there are 3822
  // units of room, so the cap decides and the title grows no further.
  it('fits again when the window grows', async () => {
    await mount({ title: 'Muvaffakiyetsizleştiricileştiremeyebileceklerimizden' });
    expect(title()).toHaveStyle({ fontSize: '18px' });
    setWindowWidth(4000);
    expect(title()).toHaveStyle({ fontSize: '24px' });
  });

  // The letter i tells the kinds apart: interface text gets the Turkish dotted capital, content
  // text here the plain one. The second hero swaps the kinds, so title and eyebrow are both seen
  // each way.
  it('cases title and eyebrow by their kinds', async () => {
    await mount({ title: 'Billie Jean', titleKind: 'content', eyebrow: 'istanbul' });
    expect(title()).toHaveTextContent('BILLIE JEAN');
    expect(screen.getByText('İSTANBUL')).toBeInTheDocument();
    await renderThemed(
      <CollectionHero title="Billie Jean" titleTestID="ui-title" eyebrow="istanbul" eyebrowKind="content" />,
    );
    expect(screen.getByTestId('ui-title')).toHaveTextContent('BİLLİE JEAN');
    expect(screen.getByText('ISTANBUL')).toBeInTheDocument();
  });
});

describe('CollectionHero container and art', () => {
  it.each([
    ['zomora', { backgroundColor: rgb('#060607'), borderTopLeftRadius: '28px', borderTopWidth: '1px' }],
    ['fluent', { backgroundColor: rgb('#202020'), borderTopLeftRadius: '28px', borderTopWidth: '1px' }],
    ['material', { backgroundColor: rgb('#121216'), borderTopLeftRadius: '28px', paddingTop: '18px' }],
    ['reimagined', { paddingTop: '16px', paddingLeft: '16px' }],
  ] as const)('frames the %s hero its way', async (id, style) => {
    applyPreset(id);
    await mount();
    expect(hero()).toHaveStyle(style);
  });

  // The gradient is the hero's first child. Its first colour works out as red 18 + 0.62 × 12 = 25,
  // green 18 + 0.62 × 197 = 140 and blue 18 + 0.62 × 78 = 66, fractions dropped.
  it('lets the bleeding hero run to the edges on a backdrop from the surface to the accent', async () => {
    applyPreset('reimagined');
    await mount();
    expect(hero()).not.toHaveStyle({ marginLeft: '16px' });
    expect(hero()).not.toHaveStyle({ borderTopWidth: '1px' });
    // The surface #121212 moved 62 % toward the accent #1ed760.
    expect((hero().firstElementChild as HTMLElement).style.backgroundImage).toContain('rgb(25, 140, 66)');
  });

  // The round flag acts on a cover alone, so the tile keeps its 22 corner; a given icon takes the
  // place of the notes.
  it('shows a square icon tile without a cover, even for a round hero', async () => {
    await mount({ round: true });
    const tile = screen.getByText(glyphOf('musical-notes-outline')).parentElement!;
    expect(tile).toHaveStyle({ width: '92px', borderTopLeftRadius: '22px' });
    await renderThemed(<CollectionHero title="Liked" icon="heart" />);
    expect(screen.getByText(glyphOf('heart'))).toBeInTheDocument();
  });

  // 46 is half of the 92 art side. The style sits on the element around the img, hence the parent.
  it('rounds a cover into a circle for a round hero', async () => {
    await mount({ round: true, cover: 'http://127.0.0.1/a.jpg' });
    expect(hero().querySelector('img')!.parentElement).toHaveStyle({ borderTopLeftRadius: '46px' });
  });

  // The button's parent is the wrapper of the actions, known by its top margin of 14.
  it('shows description, meta and the actions under the header', async () => {
    await mount({
      description: 'Yaz akşamları için',
      meta: '24 şarkı · 1 sa 20 dk',
      children: <QvButton testID="hero-play" label="Play" />,
    });
    expect(screen.getByText('Yaz akşamları için')).toBeInTheDocument();
    expect(screen.getByText('24 şarkı · 1 sa 20 dk')).toBeInTheDocument();
    expect(screen.getByTestId('hero-play').parentElement).toHaveStyle({ marginTop: '14px' });
  });
});
