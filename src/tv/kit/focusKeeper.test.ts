/*
 * Checks who inherits the focus, using one shared map of controls that differ in region, position,
 * enabled state and whether they are drawn. Each case names a lost control and expects a key back,
 * so moving a box or reordering the map can change several answers.
 */
import { replacementFor, type Box, type KeptControl } from './focusKeeper';

const at = (x: number, y: number): Box => ({ x, y, width: 10, height: 10 });
const control = (regions: string[], box: Box | null, enabled = true): KeptControl => ({
  regions,
  enabled,
  box: () => box,
});

describe('finding focus a new home', () => {
  // Insertion order matters: the last resort takes the first enabled, drawn control in it.
  const controls = new Map<string, KeptControl>([
    ['rail-home', control(['shell', 'rail'], at(0, 0))],
    ['tile-1', control(['shell', 'stage', 'shelf'], at(100, 0))],
    ['tile-3', control(['shell', 'stage', 'shelf'], at(300, 0))],
    ['tile-4', control(['shell', 'stage', 'shelf'], at(400, 0), false)],
    ['hero-play', control(['shell', 'stage'], at(300, 400))],
    ['gone', control(['shell', 'stage', 'shelf'], null)],
  ]);

  it.each([
    [
      'the nearest enabled control of the same region',
      { key: 'tile-2', regions: ['shell', 'stage', 'shelf'], box: at(210, 0) },
      'tile-3',
    ],
    [
      'the nearest of the page around it once its own region is empty',
      { key: 'x', regions: ['shell', 'stage', 'playlists'], box: at(280, 500) },
      'hero-play',
    ],
    [
      'the fallback once no region around it holds a control',
      { key: 'x', regions: ['auth'], box: at(0, 500) },
      'rail-home',
    ],
    [
      'the fallback when the lost box is unknown',
      { key: 'tile-1', regions: ['shell', 'stage', 'shelf'], box: null },
      'rail-home',
    ],
  ])('takes %s', (_, lost, expected) => {
    // Losing tile-2 at x 210 leaves tile-3 90 away and tile-1 110 away, while tile-4 is disabled
    // and 'gone' has no box.
    expect(replacementFor(controls, lost, ['rail-home'])).toBe(expected);
  });

  it('skips a fallback that is the lost control or missing, and then takes any drawn control', () => {
    // With no box the region search is skipped. Fallbacks are read from the end: 'rail-home' is
    // the lost key and 'missing' is not in the map, so the scan over all controls answers.
    expect(replacementFor(controls, { key: 'rail-home', regions: ['auth'], box: null }, ['missing', 'rail-home'])).toBe(
      'tile-1',
    );
    expect(replacementFor(new Map(), { key: 'a', regions: ['r'], box: at(0, 0) }, [])).toBeNull();
  });
});
