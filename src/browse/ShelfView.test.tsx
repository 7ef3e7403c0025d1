/*
 * Checks how a home shelf fills up: how many cards it draws at first, and what makes it draw the
 * rest. The tests set a window width, render real shelves and count cards by test id. Two of them
 * replace the browser's idle callbacks, either to run them by hand in a chosen order or to make
 * sure none comes. These stubs are global, so each such test removes them in a `finally`, even
 * when an expectation fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { renderThemed, setWindowWidth } from '../ui/testing/renderThemed';
import type { Track } from '../model/track';
import { cardsOnScreen, ShelfView } from './ShelfView';

/**
 * Ten tracks, two more than a shelf shows, so the limit of eight is tested as well.
 */
const TRACKS: Track[] = Array.from({ length: 10 }, (_, i) => ({
  id: `t${i}`,
  title: `Song ${i}`,
  artist: 'Ada',
  album: '',
  duration: 180,
  cover_art: '',
}));
const SHELF = { key: 'chill', title: 'Chill', tracks: TRACKS };

/**
 * Test ids in document order, so a comparison checks the order of the cards as well as their
 * number.
 */
const cards = () => screen.queryAllByTestId(/^shelf-card-chill-/).map((card) => card.dataset.testid);

function drawShelf() {
  return renderThemed(
    <ShelfView
      shelf={SHELF}
      onPlay={() => undefined}
      onMore={() => undefined}
      currentId={null}
      viewAllLabel="View all"
      onOpen={() => undefined}
    />,
  );
}

describe('a home shelf', () => {
  // Card plus gap is one step, and a card cut at the edge counts: 1280 / 148 is about 8.6, which
  // rounds up to 9. A width of 0 goes below zero once the side padding is taken off, and the lower
  // bound lifts it to 1.
  it.each([
    [412, 140, 8, 3],
    [360, 140, 8, 3],
    [1280, 140, 8, 9],
    [100, 150, 10, 1],
    [0, 150, 10, 1],
  ])('on a screen %i wide with cards %i wide and gaps of %i shows %i cards', (width, card, gap, expected) => {
    expect(cardsOnScreen(width, card, gap)).toBe(expected);
  });

  it('draws the cards that fit first, then the rest of its eight once idle', async () => {
    setWindowWidth(412);
    await drawShelf();
    const first = cards();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(8);
    await waitFor(() => expect(cards()).toHaveLength(8));
    expect(cards()).toEqual(TRACKS.slice(0, 8).map((track) => `shelf-card-chill-${track.id}`));
  });

  it('fills the rows one idle callback after the other, and a row gone before its turn is left out', async () => {
    // Callbacks collect here and run only when the test calls them. `push` returns the new length,
    // which serves as the handle.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      setWindowWidth(412);
      const row = (key: string) => (
        <ShelfView
          key={key}
          shelf={{ ...SHELF, key }}
          onPlay={() => undefined}
          onMore={() => undefined}
          currentId={null}
          viewAllLabel="View all"
          onOpen={() => undefined}
        />
      );
      // Replaced on each render of `Rows`, which gives the test a way to remove the last row from
      // outside.
      let dropLast = () => undefined as void;
      function Rows() {
        const [keys, setKeys] = useState(['a', 'b', 'c']);
        dropLast = () => setKeys(['a', 'b']);
        return <>{keys.map(row)}</>;
      }
      await renderThemed(<Rows />);
      // Row c goes before any callback has run, while it still waits behind a and b.
      act(() => dropLast());
      const rowCards = (key: string) => screen.queryAllByTestId(new RegExp(`^shelf-card-${key}-`));
      const drawn = rowCards('a').length;
      // One callback asked for at a time: the next only once the one before has run.
      expect(idle).toHaveLength(1);
      act(() => idle[0]?.());
      await waitFor(() => expect(rowCards('a')).toHaveLength(8));
      // Running the first callback completes row a only; b still has its first cards and has now
      // asked for the second callback.
      expect(rowCards('b')).toHaveLength(drawn);
      expect(idle).toHaveLength(2);
      act(() => idle[1]?.());
      await waitFor(() => expect(rowCards('b')).toHaveLength(8));
      // No third request: c was the only row left in the queue and it is gone.
      expect(idle).toHaveLength(2);
      expect(rowCards('c')).toHaveLength(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('draws the whole row as soon as it scrolls', async () => {
    // An idle moment that never comes: only the scroll can bring the rest.
    vi.stubGlobal('requestIdleCallback', () => 1);
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      setWindowWidth(412);
      await drawShelf();
      expect(cards().length).toBeLessThan(8);
      // Two levels up from a card: first the content container, then the element that scrolls and
      // listens for the event.
      const row = screen.getByTestId('shelf-card-chill-t0').parentElement?.parentElement;
      fireEvent.scroll(row as HTMLElement, { target: { scrollLeft: 40 } });
      await waitFor(() => expect(cards()).toHaveLength(8));
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
