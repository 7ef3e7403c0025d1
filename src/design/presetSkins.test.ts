/*
 * Checks the skins that presetSkin returns against a table written out in full. The table does not
 * reuse the base record or the change lists, so an accidental edit to either makes a case fail
 * here. Further cases cover ids that name no preset, the one numeric radius, and the separation of
 * the group objects between presets. A deliberate change to a skin has to be made in this table
 * too.
 */
import { presetSkin } from './presetSkins';

// Every field of every skin, as the design table lists them.
const SKINS = {
  zomora: {
    section: { face: 'display', size: 18, dot: true, action: 'ghost', strip: false },
    button: { fill: 'ink', radius: 'pill', uppercase: true, glyphDot: true },
    card: { surface: 'none', artRadius: 'sm', playFill: 'ink', titleWeight: '600' },
    player: { playMain: 'ink', progressFill: 'text2', eyebrowDot: true },
    hero: { corners: true, bleed: false, tonal: false },
  },
  reimagined: {
    section: { face: 'display', size: 22, dot: false, action: 'link', strip: false },
    button: { fill: 'accent', radius: 'pill', uppercase: false, glyphDot: false },
    card: { surface: 'none', artRadius: 'sm', playFill: 'accent', titleWeight: '700' },
    player: { playMain: 'ink', progressFill: 'ink', eyebrowDot: false },
    hero: { corners: false, bleed: true, tonal: false },
  },
  sade: {
    section: { face: 'label', size: 11, dot: false, action: 'ghostSmall', strip: false },
    button: { fill: 'ink', radius: 'sm', uppercase: false, glyphDot: false },
    card: { surface: 'none', artRadius: 'xs', playFill: 'text', titleWeight: '600' },
    player: { playMain: 'ink', progressFill: 'text2', eyebrowDot: false },
    hero: { corners: false, bleed: false, tonal: false },
  },
  kaset: {
    section: { face: 'display', size: 13, dot: false, action: 'ghostSmall', strip: true },
    button: { fill: 'bevel', radius: 'xs', uppercase: true, glyphDot: false },
    card: { surface: 'bevel', artRadius: 'xs', playFill: 'accent', titleWeight: '700' },
    player: { playMain: 'bevel', progressFill: 'accent', eyebrowDot: false },
    hero: { corners: false, bleed: false, tonal: false },
  },
  cam: {
    section: { face: 'display', size: 18, dot: false, action: 'ghost', strip: false },
    button: { fill: 'gradient', radius: 'pill', uppercase: false, glyphDot: false },
    card: { surface: 'none', artRadius: 'md', playFill: 'gradient', titleWeight: '700' },
    player: { playMain: 'ink', progressFill: 'accent', eyebrowDot: false },
    hero: { corners: false, bleed: false, tonal: false },
  },
  fluent: {
    section: { face: 'display', size: 17, dot: false, action: 'ghost', strip: false },
    button: { fill: 'accent', radius: 'xs', uppercase: false, glyphDot: false },
    card: { surface: 'stroke', artRadius: 'xs', playFill: 'accent', titleWeight: '600' },
    player: { playMain: 'accent', progressFill: 'accent', eyebrowDot: false },
    hero: { corners: false, bleed: false, tonal: false },
  },
  material: {
    section: { face: 'display', size: 18, dot: false, action: 'ghost', strip: false },
    button: { fill: 'accent', radius: 16, uppercase: false, glyphDot: false },
    card: { surface: 'tonal', artRadius: 'md', playFill: 'accent', titleWeight: '700' },
    player: { playMain: 'accent', progressFill: 'accent', eyebrowDot: false },
    hero: { corners: false, bleed: false, tonal: true },
  },
};

describe('presetSkin', () => {
  // Each entry becomes its own case, so a failure names the preset. toEqual compares all five
  // groups by value.
  it.each(Object.entries(SKINS))('gives %s its skin', (id, skin) => {
    expect(presetSkin(id)).toEqual(skin);
  });

  // The ids fail in different ways: undefined and 42 are not strings, winamp and the empty string
  // are no keys, and toString and __proto__ are names every plain object inherits. The last two
  // would slip through a simple `in` check or a bare index.
  it.each([['winamp'], [''], [undefined], [42], ['toString'], ['__proto__']])('gives the default skin for %j', (id) => {
    expect(presetSkin(id)).toEqual(SKINS.zomora);
  });

  // Material sets 16 where the other presets use a key such as pill, so code that reads the radius
  // has to handle both forms.
  it('keeps the material button radius a number, not a key', () => {
    expect(typeof presetSkin('material').button.radius).toBe('number');
  });

  it('hands out skins that do not share their groups', () => {
    // Neither cam nor fluent changes hero, so both have equal values there. toBe compares
    // identity, and would find one object if the merge handed out the base group itself.
    expect(presetSkin('cam').hero).not.toBe(presetSkin('fluent').hero);
  });
});
