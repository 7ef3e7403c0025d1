// Each preset's look choices for headers, buttons, cards, the player and the
// home header: a base record with the few changes each preset makes.
import type { PresetId } from './presets';

export type SectionFace = 'display' | 'label';
export type SectionAction = 'link' | 'ghost' | 'ghostSmall';
export type ButtonFill = 'accent' | 'ink' | 'bevel' | 'gradient';
/** A key of `R`, or a radius in layout units. */
export type SkinRadius = 'pill' | 'sm' | 'xs' | number;
export type CardSurface = 'none' | 'bevel' | 'stroke' | 'tonal';
export type ArtRadius = 'xs' | 'sm' | 'md';
export type PlayFill = 'accent' | 'ink' | 'text' | 'gradient';
export type PlayMain = 'ink' | 'bevel' | 'accent';
export type ProgressFill = 'text2' | 'ink' | 'accent';

/**
 * A complete skin: each group and field is required, so readers need no fallbacks. The optional
 * form used for the change lists is SkinChanges.
 */
export interface PresetSkin {
  section: { face: SectionFace; size: number; dot: boolean; action: SectionAction; strip: boolean };
  button: { fill: ButtonFill; radius: SkinRadius; uppercase: boolean; glyphDot: boolean };
  card: { surface: CardSurface; artRadius: ArtRadius; playFill: PlayFill; titleWeight: '700' | '600' };
  player: { playMain: PlayMain; progressFill: ProgressFill; eyebrowDot: boolean };
  hero: { corners: boolean; bleed: boolean; tonal: boolean };
}

/**
 * Makes both levels optional: a preset may skip a whole group or name just some of its fields.
 * Field types are kept, so a value outside a union, such as a button fill of 'stroke', does not
 * compile.
 */
type SkinChanges = { [G in keyof PresetSkin]?: Partial<PresetSkin[G]> };

/**
 * The values a preset gets where it states no change. This is not the default preset's skin:
 * zomora adds its dots, ink fills and corners on top. Editing a value here changes each preset
 * that does not override that field.
 */
export const BASE_SKIN: PresetSkin = {
  section: { face: 'display', size: 18, dot: false, action: 'ghost', strip: false },
  button: { fill: 'accent', radius: 'pill', uppercase: false, glyphDot: false },
  card: { surface: 'none', artRadius: 'sm', playFill: 'accent', titleWeight: '700' },
  player: { playMain: 'ink', progressFill: 'text2', eyebrowDot: false },
  hero: { corners: false, bleed: false, tonal: false },
};

/**
 * The Record type demands an entry for each PresetId, so a new id does not compile until it is
 * given one; an empty object would mean the plain base skin.
 */
const SKIN_CHANGES: Record<PresetId, SkinChanges> = {
  zomora: {
    section: { dot: true },
    button: { fill: 'ink', uppercase: true, glyphDot: true },
    card: { playFill: 'ink', titleWeight: '600' },
    player: { eyebrowDot: true },
    hero: { corners: true },
  },
  reimagined: {
    section: { size: 22, action: 'link' },
    player: { progressFill: 'ink' },
    hero: { bleed: true },
  },
  sade: {
    section: { face: 'label', size: 11, action: 'ghostSmall' },
    button: { fill: 'ink', radius: 'sm' },
    card: { artRadius: 'xs', playFill: 'text', titleWeight: '600' },
  },
  kaset: {
    section: { size: 13, action: 'ghostSmall', strip: true },
    button: { fill: 'bevel', radius: 'xs', uppercase: true },
    card: { surface: 'bevel', artRadius: 'xs' },
    player: { playMain: 'bevel', progressFill: 'accent' },
  },
  cam: {
    button: { fill: 'gradient' },
    card: { artRadius: 'md', playFill: 'gradient' },
    player: { progressFill: 'accent' },
  },
  fluent: {
    section: { size: 17 },
    button: { radius: 'xs' },
    card: { surface: 'stroke', artRadius: 'xs', titleWeight: '600' },
    player: { playMain: 'accent', progressFill: 'accent' },
  },
  material: {
    button: { radius: 16 },
    card: { surface: 'tonal', artRadius: 'md' },
    player: { playMain: 'accent', progressFill: 'accent' },
    hero: { tonal: true },
  },
};

/**
 * Merges group by group, because one spread over the whole skin would replace a group and lose its
 * unstated fields. For kaset's card, surface 'bevel' and artRadius 'xs' come from the changes,
 * while playFill 'accent' and titleWeight '700' stay from the base. A missing group spreads as
 * nothing, yet still yields a new object.
 */
function withChanges(changes: SkinChanges): PresetSkin {
  return {
    section: { ...BASE_SKIN.section, ...changes.section },
    button: { ...BASE_SKIN.button, ...changes.button },
    card: { ...BASE_SKIN.card, ...changes.card },
    player: { ...BASE_SKIN.player, ...changes.player },
    hero: { ...BASE_SKIN.hero, ...changes.hero },
  };
}

/**
 * Built once when the module loads, so repeated lookups return the same objects and callers must
 * not modify them. The cast restores the key type that Object.entries widens to string.
 */
export const PRESET_SKINS: Readonly<Record<PresetId, PresetSkin>> = Object.fromEntries(
  Object.entries(SKIN_CHANGES).map(([id, changes]) => [id, withChanges(changes)]),
) as Record<PresetId, PresetSkin>;

/** The skin of a preset; an id that names none gets the default preset's. */
export function presetSkin(id: unknown): PresetSkin {
  // hasOwn keeps inherited names such as 'toString' from returning something that is not a skin.
  // The fallback names zomora directly, so it has to change together with DEFAULT_PRESET.
  return typeof id === 'string' && Object.hasOwn(PRESET_SKINS, id) ? PRESET_SKINS[id as PresetId] : PRESET_SKINS.zomora;
}
