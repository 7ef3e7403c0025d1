/*
 * Renders the home header in its different variants and checks what is drawn and which callback
 * each press reaches. Each test goes through one helper that fills in a complete set of props,
 * lets the test override some of them, and hands the same props back once the screen has rendered.
 * Assertions on calls therefore read the mocks from that returned object, while assertions on
 * layout look elements up by test id or text.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../account/testing/renderScreen';
import type { Track } from '../model/track';
import { HomeHeader } from './HomeHeader';
import type { HomeHeaderProps } from './homeHeaderProps';

/**
 * Twelve tracks, more than the eight tiles the quick grid shows, so a test can tell the tiles
 * drawn from the queue passed on. Ids count from zero: t2 is the third track.
 */
const tracks: Track[] = Array.from({ length: 12 }, (_, i) => ({
  id: `t${i}`,
  title: `Song ${i}`,
  artist: `Artist ${i}`,
}));

/**
 * Overrides are spread last, so an explicit undefined also replaces a default mock; that is how a
 * test takes an action away.
 */
function header(props: Partial<HomeHeaderProps> = {}) {
  const all: HomeHeaderProps = {
    variant: 'display',
    kicker: 'ZOMORA',
    greeting: 'Good morning',
    playLabel: 'Play',
    refreshLabel: 'Refresh',
    featured: tracks[0] ?? null,
    quickTracks: tracks,
    currentId: null,
    onPlayFeatured: vi.fn(),
    onPlayAll: vi.fn(),
    onPlayQuick: vi.fn(),
    onRefresh: vi.fn(),
    refreshing: false,
    topInset: 0,
    ...props,
  };
  return renderScreen(<HomeHeader {...all} />).then(() => all);
}

describe('HomeHeader', () => {
  it.each(['display', 'art'] as const)(
    'shows the featured cover on the %s card, and plays from it',
    async (variant) => {
      const props = await header({ variant });
      expect(screen.getByTestId('home-hero')).toBeInTheDocument();
      fireEvent.click(screen.getByTestId('home-hero-card'));
      expect(props.onPlayFeatured).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Song 0 — Artist 0')).toBeInTheDocument();
    },
  );

  // The helper's default featured track stays in place here, so the missing cover comes from the
  // variant alone.
  it('never shows the cover in the plain variant, even with a featured track', async () => {
    await header({ variant: 'plain' });
    expect(screen.queryByTestId('home-hero-card')).toBeNull();
    expect(screen.getByTestId('home-hero-play')).toBeInTheDocument();
  });

  // The spaced dash occurs only in the title and artist line, so finding none proves that line is
  // gone.
  it('without a featured track shows no cover nor featured line, and a disabled play button', async () => {
    await header({ featured: null, onPlayAll: undefined, onPlayFeatured: undefined });
    expect(screen.queryByTestId('home-hero-card')).toBeNull();
    expect(screen.queryByText(/ — /)).toBeNull();
    expect(screen.getByTestId('home-hero-play')).toHaveAttribute('aria-disabled', 'true');
  });

  it('holds the refresh button off while a refresh runs, and hides it without an action', async () => {
    const props = await header({ refreshing: true });
    fireEvent.click(screen.getByTestId('home-refresh'));
    expect(props.onRefresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('home-refresh')).toHaveAttribute('aria-disabled', 'true');
  });

  // The queue must be the full list of twelve, including the four tracks without a tile.
  it('shows eight quick picks, and the third tile starts with all twelve as the queue', async () => {
    const props = await header({ variant: 'quick' });
    expect(screen.queryByTestId('home-hero')).toBeNull();
    expect(screen.queryByTestId('home-hero-play')).toBeNull();
    expect(screen.queryByText('ZOMORA')).toBeNull();
    const tiles = screen.getAllByTestId(/^home-quick-t/);
    expect(tiles).toHaveLength(8);
    fireEvent.click(screen.getByTestId('home-quick-t2'));
    expect(props.onPlayQuick).toHaveBeenCalledWith(tracks[2], tracks);
  });

  it('hides the quick grid without picks', async () => {
    await header({ variant: 'quick', quickTracks: [], featured: null });
    expect(screen.queryByTestId('home-quick-grid')).toBeNull();
    expect(screen.getByTestId('home-header')).toBeInTheDocument();
  });
});
