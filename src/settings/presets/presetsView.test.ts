/*
 * Checks the presets screen's pure helpers against real preset records: which letter case the
 * miniature's texts take, and which overrides a pressed layout chip asks for.
 */
import { presetById } from '../../design/presets';
import { overridesForChip, thumbTexts } from './presetsView';

describe('preset miniature texts', () => {
  // The label and the greeting follow separate uppercase flags: sade raises only the first, zomora
  // both, reimagined neither.
  it.each([
    ['sade', '● ZOMORA', 'İyi günler'],
    ['zomora', '● ZOMORA', 'İYİ GÜNLER'],
    ['reimagined', 'Zomora', 'İyi günler'],
  ])('%s shows %j and %j', (id, eyebrow, greeting) => {
    expect(thumbTexts(presetById(id))).toEqual({ eyebrow, greeting });
  });
});

describe('layout chips', () => {
  const zomora = presetById('zomora');
  // The layout in force once tabBar is overridden, which is what a chip's variant is compared
  // with.
  const pill = { ...zomora.layout, tabBar: 'pill' as const };

  it.each([
    ['a chip already selected asks nothing', pill, { tabBar: 'pill' }, 'tabBar', 'pill', null],
    ['the preset’s own variant drops the override', pill, { tabBar: 'pill' }, 'tabBar', 'index', { tabBar: 'index' }],
    [
      'a second axis keeps the first override',
      pill,
      { tabBar: 'pill' },
      'cards',
      'tile',
      { tabBar: 'pill', cards: 'tile' },
    ],
  ] as const)('%s', (_, layout, overrides, axis, variant, expected) => {
    expect(overridesForChip(layout, overrides, axis, variant)).toEqual(expected);
  });
});
