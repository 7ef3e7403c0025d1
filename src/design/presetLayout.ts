// Reading stored preset choices and laying layout overrides over a preset.
import {
  DEFAULT_PRESET,
  LAYOUT_AXES,
  LAYOUT_VARIANTS,
  isPresetId,
  presetById,
  type LayoutAxis,
  type LayoutOverrides,
  type Preset,
  type PresetId,
  type PresetLayout,
} from './presets';

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The stored "qv_ui_preset" text (JSON of the id, or a bare id) as a preset id. */
export function parseStoredPreset(raw: string | null | undefined): PresetId {
  if (typeof raw !== 'string' || raw === '') return DEFAULT_PRESET;
  const parsed = parseJson(raw);
  const value = parsed.ok ? parsed.value : raw;
  return isPresetId(value) ? value : DEFAULT_PRESET;
}

function isVariantOf(axis: LayoutAxis, value: unknown): boolean {
  return typeof value === 'string' && (LAYOUT_VARIANTS[axis] as readonly string[]).includes(value);
}

/** Keeps only known axes with known variants; accepts the object encoded once or twice. */
export function sanitizeLayout(value: unknown): LayoutOverrides {
  let candidate = value;
  if (typeof candidate === 'string') {
    const once = parseJson(candidate);
    if (!once.ok) return {};
    candidate = once.value;
    if (typeof candidate === 'string') {
      const twice = parseJson(candidate);
      if (!twice.ok) return {};
      candidate = twice.value;
    }
  }
  if (typeof candidate !== 'object' || candidate === null || Array.isArray(candidate)) return {};
  const record = candidate as Record<string, unknown>;
  const overrides: Record<string, string> = {};
  for (const axis of LAYOUT_AXES) {
    if (isVariantOf(axis, record[axis])) overrides[axis] = record[axis] as string;
  }
  return overrides as LayoutOverrides;
}

/** The overrides that differ from the preset's own layout, in axis order. */
export function compactOverrides(preset: Preset, overrides: unknown): LayoutOverrides {
  const clean = sanitizeLayout(overrides);
  const compact: Record<string, string> = {};
  for (const axis of LAYOUT_AXES) {
    const variant = clean[axis];
    if (variant !== undefined && variant !== preset.layout[axis]) compact[axis] = variant;
  }
  return compact as LayoutOverrides;
}

export function resolveLayout(preset: Preset | string, overrides: unknown): PresetLayout {
  const base = typeof preset === 'string' ? presetById(preset) : preset;
  return { ...base.layout, ...sanitizeLayout(overrides) };
}

export interface PlayerPalette {
  background: string;
  surface: string;
  surface2: string;
  text: string;
  muted: string;
  accent: string;
}

export function presetPalette(preset: Preset): PlayerPalette {
  const colors = preset.tokens.colors;
  return {
    background: colors.bg,
    surface: colors.surface,
    surface2: colors.surface2,
    text: colors.text,
    muted: colors.sub,
    accent: colors.brand,
  };
}

/** The preset background at 75 % and 92 % opacity, then solid. */
export function presetGradient(preset: Preset): [string, string, string] {
  const bg = preset.tokens.colors.bg;
  return [`${bg}bf`, `${bg}eb`, bg];
}
