/*
 * Checks row geometry for rows 72 tall with a gap of 10, so each step down adds 82.
 */
import { fixedRowLayout } from './fixedRows';

describe('fixedRowLayout', () => {
  const rows = ['a', 'b', 'c'];
  it.each([
    // index, top, length, offset
    [0, 0, 82, 0],
    [1, 0, 82, 82],
    [2, 0, 72, 164],
    [0, 140, 82, 140],
    [2, 140, 72, 304],
  ])('row %i below a head of %i is %i long at %i', (index, top, length, offset) => {
    // The third row below a head of 140 starts at 140 + 2 × 82 = 304.
    expect(fixedRowLayout(72, 10, top)(rows, index)).toEqual({ index, length, offset });
  });

  it('gives a lone row no separator, and copes with no data', () => {
    expect(fixedRowLayout(72, 10, 0)(['a'], 0).length).toBe(72);
    expect(fixedRowLayout(72, 10, 0)(undefined, 0)).toEqual({ index: 0, length: 72, offset: 0 });
  });
});
