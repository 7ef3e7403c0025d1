/*
 * Checks the two preset tables against each other and against the layout axes, then runs
 * presetText over them. The tables are read directly for their keys and quotes, while the filled
 * texts go through the lookup.
 */
import { LAYOUT_AXES, LAYOUT_VARIANTS } from '../design/presets';
import { PRESET_STRINGS, presetText } from './presetStrings';

describe('preset strings', () => {
  it('has the same 42 keys in both languages, covering every layout axis and variant', () => {
    const keys = Object.keys(PRESET_STRINGS.en).sort();
    expect(keys).toHaveLength(42);
    expect(Object.keys(PRESET_STRINGS.tr).sort()).toEqual(keys);
    for (const axis of LAYOUT_AXES) {
      expect(keys).toContain(axis);
      for (const variant of LAYOUT_VARIANTS[axis]) expect(keys).toContain(`${axis}.${variant}`);
    }
  });

  // The last rows pin edge cases: a parameter not given leaves its placeholder standing, an
  // inherited name such as "constructor" counts as missing, and "$&" in a value stays as typed.
  it.each([
    ['en', 'applyTitle', { name: 'Kaset (Retro)' }, 'Apply Kaset (Retro)?'],
    ['en', 'applyTitle', {}, 'Apply {name}?'],
    ['tr', 'applyTitle', { name: 'Kaset' }, 'Kaset uygulansın mı?'],
    ['en', 'no.such.key', {}, 'no.such.key'],
    ['tr', 'constructor', {}, 'constructor'],
    ['en', 'applyTitle', { name: '$& $1' }, 'Apply $& $1?'],
  ] as const)('%s %s with %j gives %j', (lang, key, params, text) => {
    expect(presetText(lang, key, params)).toBe(text);
  });

  it('quotes the classic theme with straight quotes', () => {
    expect(PRESET_STRINGS.en.note).toContain('the "Classic" theme');
    expect(PRESET_STRINGS.tr.note).toContain('"Klasik" tema');
  });
});
