/*
 * Renders a single track row with varying props and stores, then checks what it draws and which
 * handler a press reaches. The library and download hooks are mocked over hoisted holders that a
 * test fills before mounting, so the first render already sees the likes and jobs. Icons are
 * checked as text, through the character their font maps to a name. The design preset is global
 * state, so it is put back after each test. The last block also checks the version label function
 * directly.
 */
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { applyPreset } from '../design/presetRuntime';
import type { Track } from '../model/track';
import { renderThemed } from '../ui/testing/renderThemed';
import { TrackRow, type TrackRowProps } from './TrackRow';
import { versionLabel } from './trackRowText';

/**
 * The value sits inside a holder so that it can be replaced whole before each test; the mock
 * returns whatever the holder has at the call.
 */
const library = vi.hoisted(() => ({
  value: { likedIds: new Set<string>(), toggleLike: vi.fn() },
}));
const downloads = vi.hoisted(() => ({
  jobs: new Map<string, { status: string; progress: number }>(),
}));

vi.mock('./useLibrary', () => ({ useLibrary: () => library.value }));
vi.mock('./useDownloads', () => ({
  useDownloads: () => ({ records: [], getJob: (id: string) => downloads.jobs.get(id) }),
}));

/**
 * An icon is drawn as one character of the icon font, so its code point from the glyph map can be
 * looked for in the row's text.
 */
const glyph = (name: keyof typeof glyphMap) => String.fromCodePoint(glyphMap[name]);
const TRACK: Track = {
  id: 't1',
  title: 'Gülpembe',
  artist: 'Barış Manço, Kurtalan Ekspres',
  cover_art: 'http://127.0.0.1/c.jpg',
};

async function mount(props: Partial<TrackRowProps> = {}) {
  return renderThemed(<TrackRow track={TRACK} {...props} />);
}

const row = () => screen.getByTestId('track-row-t1');
// The cover box is the row's first child; the image is drawn as its first layer.
const coverBox = () => row().firstElementChild as HTMLElement;
/**
 * Holds for rows with a cover image; without one, the box's first child would be the progress
 * overlay or nothing. The active bar and the position come before the cover, so these helpers suit
 * rows with neither.
 */
const coverStyle = () => getComputedStyle(coverBox().firstElementChild as HTMLElement);

beforeEach(() => {
  library.value = { likedIds: new Set(), toggleLike: vi.fn() };
  downloads.jobs.clear();
});

afterEach(() => {
  applyPreset('zomora');
});

describe('TrackRow right-hand area', () => {
  it('shows the like button alone without onMore', async () => {
    await mount();
    expect(screen.getByTestId('track-like-btn-t1')).toBeInTheDocument();
    expect(screen.queryByTestId('track-more-btn-t1')).toBeNull();
  });

  it('adds the more button with onMore', async () => {
    await mount({ onMore: vi.fn() });
    expect(screen.getByTestId('track-more-btn-t1')).toBeInTheDocument();
  });

  // An element given by the caller takes the place of the whole default area, so onMore has no
  // effect beside it.
  it('lets rightElement replace both buttons, even with onMore', async () => {
    await mount({ onMore: vi.fn(), rightElement: <Text testID="mine">x</Text> });
    expect(screen.getByTestId('mine')).toBeInTheDocument();
    expect(screen.queryByTestId('track-like-btn-t1')).toBeNull();
    expect(screen.queryByTestId('track-more-btn-t1')).toBeNull();
  });

  // The buttons and the artist name are nested inside the pressable row, so a click that also
  // reached the row would start it. The title has no handler of its own, and its click is the one
  // that should press the row.
  it('hands each press to its own action: the buttons never press the row', async () => {
    const onPress = vi.fn();
    const onMore = vi.fn();
    const onArtistPress = vi.fn();
    await mount({ onPress, onMore, onArtistPress });
    fireEvent.click(screen.getByTestId('track-like-btn-t1'));
    expect(library.value.toggleLike).toHaveBeenCalledWith(TRACK);
    fireEvent.click(screen.getByTestId('track-more-btn-t1'));
    expect(onMore).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Barış Manço, Kurtalan Ekspres'));
    expect(onArtistPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Gülpembe'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('fills the heart from the liked ids', async () => {
    // The row looks up the track id as a string, so the set holds strings.
    library.value.likedIds = new Set(['t1']);
    await mount();
    expect(screen.getByTestId('track-like-btn-t1')).toHaveTextContent(glyph('heart'));
  });
});

describe('TrackRow position and active mark', () => {
  // Index 0 is the edge case: it is shown because the row tests for undefined, not for a falsy
  // value. An active row shows the speaker icon in place of its number.
  it.each([
    ['index 0', { index: 0 }, '0', false],
    ['index 7', { index: 7 }, '7', false],
    ['no index', {}, null, false],
    ['active with index', { index: 3, active: true }, glyph('volume-medium'), true],
  ] as const)('%s', async (_name, props, shown, activeBar) => {
    await mount(props);
    const first = row().querySelector('[data-testid="track-row-active-t1"]');
    expect(first !== null).toBe(activeBar);
    if (shown === null) expect(row()).not.toHaveTextContent(/^\d/);
    else expect(row()).toHaveTextContent(shown);
  });
});

describe('TrackRow download progress', () => {
  // Opacity runs from 0.25 to 1 as 0.25 + 0.75 × progress. For 0.126 that is 0.25 + 0.0945 =
  // 0.3445, while the label rounds 12.6 to 13%, so the fade uses the unrounded value.
  it.each([
    ['queued at 0', 'queued', 0, '0%', 0.25],
    ['running at 0.5', 'downloading', 0.5, '50%', 0.625],
    ['paused keeps its step', 'paused', 0.126, '13%', 0.3445],
    ['full', 'downloading', 1, '100%', 1],
  ] as const)('%s shows %s', async (_name, status, progress, label, opacity) => {
    downloads.jobs.set('t1', { status, progress });
    await mount();
    expect(row()).toHaveTextContent(label);
    expect(Number(coverStyle().opacity)).toBeCloseTo(opacity, 6);
  });

  // The job is still in the map with progress 0.4, so it is the status that must keep the
  // percentage away.
  it.each(['done', 'error'])('a job in %s shows the plain cover', async (status) => {
    downloads.jobs.set('t1', { status, progress: 0.4 });
    await mount();
    expect(row()).not.toHaveTextContent('%');
  });
});

describe('TrackRow density', () => {
  it.each([
    ['compact', 'kaset', '40px', '50px', false],
    ['tile', 'reimagined', '56px', '68px', true],
    ['comfort', 'zomora', '42px', '58px', false],
  ] as const)('%s rows (%s)', async (_cards, preset, cover, minHeight, card) => {
    // Comes before the mount because a row reads its metrics once, when its state is first set up.
    applyPreset(preset);
    await mount({ track: { ...TRACK, cover_art: null } });
    expect(coverBox()).toHaveStyle({ width: cover, height: cover });
    expect(row()).toHaveStyle({ minHeight });
    // Only the tile preset draws the row as a card of its own, and the side margin is the sign of
    // that.
    expect(getComputedStyle(row()).marginLeft).toBe(card ? '12px' : '0px');
  });
});

describe('versionLabel', () => {
  // One matching outer pair is removed, the inside trimmed and a pair put back, so '( Slowed +
  // Reverb )' becomes '(Slowed + Reverb)'. '(Live' has no closing half, so it is wrapped whole as
  // '((Live)'. Blank or absent names give null, and the row then draws no version line.
  it.each([
    ['Slowed', '(Slowed)'],
    ['(Slowed)', '(Slowed)'],
    ['( Slowed + Reverb )', '(Slowed + Reverb)'],
    [' (Nightcore) ', '(Nightcore)'],
    ['(Live', '((Live)'],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (name, shown) => {
    expect(versionLabel(name)).toBe(shown);
  });

  it('shows the version line between title and artist', async () => {
    // The stored name already has its parentheses, so the exact text match would fail if the row
    // added a second pair.
    await mount({ track: { ...TRACK, version_name: '(Slowed)' } });
    expect(screen.getByText('(Slowed)')).toBeInTheDocument();
  });
});
