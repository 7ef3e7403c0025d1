// How many of the home's shelves are drawn: the first few at once, then a few
// more on every step of a timer, for each feed that arrives. The count is kept
// together with the feed it counts, so a new feed landing in the same commit
// as a step still starts its own steps.
import { useEffect, useState } from 'react';
import type { Shelf } from '../../../browse/homeFeed';
import { TV_SHELVES_FIRST, TV_SHELVES_STEP, TV_SHELVES_STEP_MS } from './tvHomeShelves';

interface Reveal {
  of: readonly Shelf[];
  count: number;
}

const firstOf = (shelves: readonly Shelf[]): Reveal => ({
  of: shelves,
  count: Math.max(1, Math.min(TV_SHELVES_FIRST, shelves.length)),
});

export function useTvShelfReveal(shelves: readonly Shelf[]): number {
  const [reveal, setReveal] = useState(() => firstOf(shelves));
  let shown = reveal;
  if (reveal.of !== shelves) {
    shown = firstOf(shelves);
    setReveal(shown);
  }
  useEffect(() => {
    if (reveal.count >= reveal.of.length) return undefined;
    const timer = setTimeout(
      () =>
        setReveal((held) =>
          held.of === reveal.of ? { of: held.of, count: Math.min(held.of.length, held.count + TV_SHELVES_STEP) } : held,
        ),
      TV_SHELVES_STEP_MS,
    );
    return () => clearTimeout(timer);
  }, [reveal]);
  return shown.count;
}
