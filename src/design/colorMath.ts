// Colour maths on colour texts (hex, rgb, rgba). Every function is pure and
// answers bad input with a documented fallback instead of failing.
import { ACCENT_MIN_CONTRAST, ON_DARK, ON_LIGHT } from './tokens';

/**
 * Channels run 0..255 and may hold fractions; rounding waits until rgbToHex.
 */
export type Rgb = [number, number, number];

const HEX_SIX = /^[0-9a-fA-F]{6}$/;
const RGBA_TEXT = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/**
 * NaN becomes the low bound, since Math.min and Math.max would pass it on.
 */
const clamp = (value: number, low: number, high: number): number =>
  Number.isNaN(value) ? low : Math.min(high, Math.max(low, value));

const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/**
 * Gives null for anything but hex digits with an optional "#". The type test covers values that
 * are not strings at run time.
 */
export function hexToRgb(text: string): Rgb | null {
  if (typeof text !== 'string') return null;
  let digits = text.trim();
  if (digits.startsWith('#')) digits = digits.slice(1);
  // Three or four digits are doubled without the fourth, so "f0a8" reads as ff00aa. Other lengths
  // are cut to six; a text still too short fails the next test.
  digits =
    digits.length === 3 || digits.length === 4
      ? digits
          .slice(0, 3)
          .split('')
          .map((d) => d + d)
          .join('')
      : digits.slice(0, 6);
  if (!HEX_SIX.test(digits)) return null;
  const value = parseInt(digits, 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * Clamping keeps each channel to two digits; 300 unclamped would write "12c" and break the colour.
 */
const hexPair = (channel: number): string =>
  roundHalfUp(clamp(channel, 0, 255))
    .toString(16)
    .padStart(2, '0');

export function rgbToHex(r: number, g: number, b: number): string {
  return `#${hexPair(r)}${hexPair(g)}${hexPair(b)}`;
}

export function normalizeHex(text: string): string | null {
  const rgb = hexToRgb(text);
  return rgb ? rgbToHex(...rgb) : null;
}

export function parseRgba(text: string): { rgb: Rgb; alpha: number } | null {
  if (typeof text !== 'string') return null;
  const match = RGBA_TEXT.exec(text.trim());
  if (!match) return null;
  const numbers = match.slice(1, 4).map(Number);
  const alphaText = match[4];
  const alpha = alphaText === undefined ? 1 : Number(alphaText);
  // The pattern accepts any run of digits and dots, so "1.2.3" gets this far and turns into NaN.
  if (numbers.some(Number.isNaN) || Number.isNaN(alpha)) return null;
  // The defaults only satisfy the type checker: a match has three channels.
  const [r = 0, g = 0, b = 0] = numbers.map((n) => clamp(n, 0, 255));
  return { rgb: [r, g, b], alpha: clamp(alpha, 0, 1) };
}

/** `b` moved toward `a` by `t` (0 gives b, 1 gives a); `b` unchanged when either is not hex. */
export function mixHex(a: string, b: string, t: number): string {
  const from = hexToRgb(b);
  const to = hexToRgb(a);
  if (!from || !to) return b;
  const k = clamp(t, 0, 1);
  // Each channel covers the share `k` of its way from `b` to `a`: from 100 to 200 at 0.25 gives
  // 125.
  const [r, g, bl] = from.map((channel, i) => channel + ((to[i] ?? 0) - channel) * k) as Rgb;
  return rgbToHex(r, g, bl);
}

export function darken(colour: string, t: number): string {
  return mixHex('#000000', colour, t);
}

/**
 * The form of the input decides the result: hex gains two alpha digits in place of any it had,
 * while rgb or rgba keeps its own alpha multiplied by the new one. Other texts, such as
 * "transparent", come back unchanged.
 */
export function withAlpha(colour: string, alpha: number): string {
  const a = clamp(alpha, 0, 1);
  const hex = normalizeHex(colour);
  if (hex)
    return (
      hex +
      roundHalfUp(a * 255)
        .toString(16)
        .padStart(2, '0')
    );
  const rgba = parseRgba(colour);
  if (!rgba) return colour;
  const [r, g, b] = rgba.rgb.map(Math.round);
  // Four decimals hide floating-point noise, and Number drops the trailing zeros, so "0.2500" is
  // written as 0.25.
  const combined = Number((rgba.alpha * a).toFixed(4));
  return `rgba(${r},${g},${b},${combined})`;
}

/** Hue in degrees 0..360, saturation and lightness 0..1. */
export function rgbToHsl([r, g, b]: Rgb): [number, number, number] {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  // Greys leave here with hue 0, because the sector below divides by chroma.
  if (chroma === 0) return [0, 0, lightness];
  const saturation = chroma / (1 - Math.abs(2 * lightness - 1));
  let sector: number;
  // Counts in sixths of the circle from the strongest channel. Red's sector can be negative:
  // #e11d48 gives about -0.22, or -13.2 degrees, which adding 360 turns into 346.8.
  if (max === rn) sector = ((gn - bn) / chroma) % 6;
  else if (max === gn) sector = (bn - rn) / chroma + 2;
  else sector = (rn - gn) / chroma + 4;
  const hue = (sector * 60 + 360) % 360;
  return [hue, saturation, lightness];
}

/** Channels 0..255, unrounded; any hue is wrapped into 0..360 first. */
export function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  // `%` keeps the sign in JavaScript, hence the second step: -120 stays -120, then becomes 240.
  const h = ((hue % 360) + 360) % 360;
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  // The middle channel rises and falls within each pair of sectors: at hue 30 it is half the
  // chroma, at 60 all of it.
  const second = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  // Added to all three channels to bring the colour to the wanted lightness.
  const base = lightness - chroma / 2;
  const sectors: Rgb[] = [
    [chroma, second, 0],
    [second, chroma, 0],
    [0, chroma, second],
    [0, second, chroma],
    [second, 0, chroma],
    [chroma, 0, second],
  ];
  const [r, g, b] = sectors[Math.min(5, Math.floor(h / 60))] ?? [0, 0, 0];
  return [(r + base) * 255, (g + base) * 255, (b + base) * 255];
}

/**
 * The sum may leave 0..360 in either direction, as hslToRgb wraps it.
 */
function rotateHue(rgb: Rgb, degrees: number): string {
  const [hue, saturation, lightness] = rgbToHsl(rgb);
  return rgbToHex(...hslToRgb(hue + degrees, saturation, lightness));
}

/** Turns the colour's hue by hue(to) − hue(from), keeping saturation and lightness. */
export function shiftHue(colour: string, from: string, to: string): string {
  const rgb = hexToRgb(colour);
  const fromRgb = hexToRgb(from);
  const toRgb = hexToRgb(to);
  if (!rgb || !fromRgb || !toRgb) return colour;
  // Equal accents mean no turn, so the round trip through HSL and its rounding is skipped.
  if (fromRgb.every((channel, i) => channel === toRgb[i])) return rgbToHex(...rgb);
  return rotateHue(rgb, rgbToHsl(toRgb)[0] - rgbToHsl(fromRgb)[0]);
}

/**
 * Undoes the sRGB curve, as WCAG luminance needs light-linear channels.
 */
const linearise = (channel: number): number => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

export function relativeLuminance(colour: string): number {
  const rgb = hexToRgb(colour);
  // An unreadable colour counts as black without any sign of it, so callers that must tell the two
  // apart check first, as deriveAccent does.
  if (!rgb) return 0;
  const [r, g, b] = rgb.map(linearise) as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  // The lighter colour goes on top, so argument order does not matter and the ratio runs from 1 to
  // 21. The 0.05 also keeps black from dividing by zero.
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

export function readableOn(background: string): string {
  const rgb = hexToRgb(background);
  if (!rgb) return ON_DARK;
  const [r, g, b] = rgb;
  // Weighs the raw channels without linearise, so 0.58 is not on the scale of relativeLuminance.
  // #1ed760 gives about 0.66 and takes dark ink, #e11d48 about 0.29 and takes light.
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255 > 0.58 ? ON_LIGHT : ON_DARK;
}

const CONTRAST_STEPS = 20;

/** The contrast small text needs against its background. */
const TEXT_CONTRAST = 4.5;

/** The colour itself when it reads on the background, else the nearest mix towards white or black that does. */
export function ensureContrast(colour: string, background: string, minimum: number = TEXT_CONTRAST): string {
  if (contrastRatio(colour, background) >= minimum) return colour;
  // Heads for the pole on the far side of the background: white for a dark one, black for a light
  // one.
  const target = relativeLuminance(background) < 0.5 ? ON_DARK : ON_LIGHT;
  // Goes in steps of 5% and stops at the first that passes, which keeps as much of the colour as
  // possible. The last step is the pole itself.
  for (let k = 1; k <= CONTRAST_STEPS; k += 1) {
    const candidate = mixHex(target, colour, k / CONTRAST_STEPS);
    if (contrastRatio(candidate, background) >= minimum) return candidate;
  }
  // A mid-toned background can read better in the other pole.
  const other = target === ON_DARK ? ON_LIGHT : ON_DARK;
  // Reached only when even the chosen pole falls short, so the result is the better pole and may
  // still miss the minimum. On #9f7412 white reaches about 4.2 and black about 5.0, so black wins.
  return contrastRatio(other, background) > contrastRatio(target, background) ? other : target;
}

export interface DerivedAccent {
  accent: string;
  accent2: string;
  accent3: string;
  accentDeep: string;
  onAccent: string;
}

/** The accent set derived from one user colour, readable on the background. */
export function deriveAccent(custom: string, background: string): DerivedAccent | null {
  const base = normalizeHex(custom);
  // Checked here because the contrast functions would take an unreadable background for black and
  // still give an answer.
  if (!base || !hexToRgb(background)) return null;
  const accent = ensureContrast(base, background, ACCENT_MIN_CONTRAST);
  // The cast holds because a hex colour comes out of ensureContrast as hex.
  const turned = rotateHue(hexToRgb(accent) as Rgb, 40);
  // accent2 is tested again, as turning the hue changes the luminance. accent3 and accentDeep move
  // 45% and 72% of the way to the background and are not held to the minimum. For onAccent the
  // better of black and white wins, black on a tie.
  return {
    accent,
    accent2: ensureContrast(turned, background, ACCENT_MIN_CONTRAST),
    accent3: mixHex(background, accent, 0.45),
    accentDeep: mixHex(background, accent, 0.72),
    onAccent: contrastRatio('#000000', accent) >= contrastRatio('#ffffff', accent) ? ON_LIGHT : ON_DARK,
  };
}
