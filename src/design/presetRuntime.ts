// The preset in force for this run: applied once at start-up, changed only by
// storing a new choice and restarting.
import { plainStore } from '../platform/storage/plainStore';
import { restartApp } from '../platform/device/restartApp';
import { mixHex } from './colorMath';
import { fontStack } from './fontStack';
import { PLAYER_THEMES } from './playerThemes';
import {
  DEFAULT_PRESET,
  LAYOUT_STORAGE_KEY,
  PRESET_STORAGE_KEY,
  presetById,
  type LayoutOverrides,
  type Preset,
  type PresetId,
} from './presets';
import {
  compactOverrides,
  parseStoredPreset,
  presetGradient,
  presetPalette,
  resolveLayout,
  sanitizeLayout,
} from './presetLayout';
import { C, FONT, R, type FontTokens } from './tokens';

/**
 * Holds the plain default preset until applyPreset replaces it with a copy whose layout has the
 * overrides merged in.
 */
let active: Preset = presetById(DEFAULT_PRESET);
let overrides: LayoutOverrides = {};

export function activePreset(): Preset {
  return active;
}

export function activeOverrides(): LayoutOverrides {
  return overrides;
}

function writeTokens(preset: Preset): void {
  const { colors, radius, font } = preset.tokens;
  // C is filled in place, so modules that imported it see the new colours. mixHex supplies
  // surface4 for presets that leave it out.
  Object.assign(C, colors, { surface4: colors.surface4 ?? mixHex(colors.text, colors.surface3, 0.12) });
  // Missing ends of the scale are derived: reimagined has sm 6 and lg 10, so xs becomes 6 and xl
  // 28; fluent's sm of 4 gives xs 4.
  Object.assign(R, {
    sm: radius.sm,
    md: radius.md,
    lg: radius.lg,
    xs: radius.xs ?? Math.min(6, radius.sm),
    xl: radius.xl ?? Math.max(28, radius.lg),
  });
  for (const key of Object.keys(FONT) as (keyof FontTokens)[]) {
    FONT[key] = key === 'mono' ? fontStack(font.mono ?? 'monospace', 'monospace') : fontStack(font[key]);
  }
}

function followPresetInClassicTheme(preset: Preset): void {
  try {
    const classic = PLAYER_THEMES.classic;
    classic.palette = presetPalette(preset);
    classic.accent = preset.tokens.colors.brand;
    classic.gradient = presetGradient(preset);
  } catch {
    // The classic theme only follows the preset; the tokens still apply.
  }
}

export function applyPreset(id: string, layoutOverrides: unknown = {}): Preset {
  const preset = presetById(id);
  // Must come before the next line, which resolves the layout from these overrides.
  overrides = compactOverrides(preset, layoutOverrides);
  // Builds a new object, so the entry in PRESETS keeps its own layout for later lookups.
  active = { ...preset, layout: resolveLayout(preset, overrides) };
  writeTokens(preset);
  followPresetInClassicTheme(preset);
  return active;
}

export async function loadStoredPreset(): Promise<PresetId> {
  try {
    return parseStoredPreset(await plainStore.getItem(PRESET_STORAGE_KEY));
  } catch {
    return DEFAULT_PRESET;
  }
}

export async function loadStoredLayout(): Promise<LayoutOverrides> {
  try {
    return sanitizeLayout(await plainStore.getItem(LAYOUT_STORAGE_KEY));
  } catch {
    return {};
  }
}

/** Stores the preset (its own layout with it) and restarts; a failed write is passed on. */
export async function switchPreset(id: string): Promise<void> {
  await plainStore.setItem(PRESET_STORAGE_KEY, JSON.stringify(id));
  // Runs after the preset is written: if that write fails, the old layout stays stored and no
  // restart follows.
  await plainStore.removeItem(LAYOUT_STORAGE_KEY);
  restartApp();
}

export async function switchLayout(layoutOverrides: LayoutOverrides): Promise<void> {
  // Looks the preset up again because active.layout already has the running overrides merged in,
  // while the comparison needs the preset's own layout.
  const compact = compactOverrides(presetById(active.id), layoutOverrides);
  await plainStore.setItem(LAYOUT_STORAGE_KEY, JSON.stringify(compact));
  restartApp();
}
