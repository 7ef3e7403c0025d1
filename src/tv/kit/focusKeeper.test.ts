import { replacementFor, type Box, type KeptControl } from './focusKeeper';

const at = (x: number, y: number): Box => ({ x, y, width: 10, height: 10 });
const control = (region: string, box: Box | null, enabled = true): KeptControl => ({ region, enabled, box: () => box });

describe('finding focus a new home', () => {
  const controls = new Map<string, KeptControl>([
    ['rail-home', control('rail', at(0, 0))],
    ['tile-1', control('shelf', at(100, 0))],
    ['tile-3', control('shelf', at(300, 0))],
    ['tile-4', control('shelf', at(400, 0), false)],
    ['gone', control('shelf', null)],
  ]);

  it.each([
    ['the nearest enabled control of the same region', { key: 'tile-2', region: 'shelf', box: at(210, 0) }, 'tile-3'],
    ['the fallback once the region is empty', { key: 'x', region: 'hero', box: at(0, 500) }, 'rail-home'],
    ['the fallback when the lost box is unknown', { key: 'tile-1', region: 'shelf', box: null }, 'rail-home'],
  ])('takes %s', (_, lost, expected) => {
    expect(replacementFor(controls, lost, ['rail-home'])).toBe(expected);
  });

  it('skips a fallback that is the lost control or missing, and then takes any drawn control', () => {
    expect(replacementFor(controls, { key: 'rail-home', region: 'rail', box: null }, ['missing', 'rail-home'])).toBe(
      'tile-1',
    );
    expect(replacementFor(new Map(), { key: 'a', region: 'r', box: at(0, 0) }, [])).toBeNull();
  });
});
