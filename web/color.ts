// The colour helper the navigation library calls, for the web build: the few
// operations it uses (alpha, fade, darken, mix, light or dark, and the CSS and
// hex texts), in RGB. The toolkit's own colour parser reads the input, so the
// full colour package with its model tables stays out of the start.
import { processColor } from 'react-native';

type Channels = readonly [red: number, green: number, blue: number];
type ColorInput = string | number | Color | null | undefined;

const clampAlpha = (alpha: number) => Math.max(0, Math.min(1, alpha));
const hexByte = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');
const oneDecimal = (value: number) => Number(value.toFixed(1));

function parse(input: ColorInput): { rgb: Channels; alpha: number } {
  if (input instanceof Color) return { rgb: input.channels, alpha: input.valpha };
  if (input === null || input === undefined) return { rgb: [0, 0, 0], alpha: 1 };
  if (typeof input === 'number') return { rgb: [(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff], alpha: 1 };
  const argb = typeof input === 'string' ? processColor(input) : undefined;
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${String(input)}`);
  // Two decimals give back the alpha a CSS text wrote, which the parser keeps as a byte.
  const alpha = Math.round(((argb >>> 24) / 255) * 100) / 100;
  return { rgb: [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff], alpha };
}

function toHsl([red, green, blue]: Channels): Channels {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  const hue = max === r ? (g - b) / delta + (g < b ? 6 : 0) : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return [hue / 6, saturation, lightness];
}

function fromHsl([hue, saturation, lightness]: Channels): Channels {
  if (saturation === 0) return [lightness * 255, lightness * 255, lightness * 255];
  const q = lightness < 0.5 ? lightness * (1 + saturation) : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (offset: number) => {
    const t = (hue + offset + 1) % 1;
    const value = t < 1 / 6 ? p + (q - p) * 6 * t : t < 1 / 2 ? q : t < 2 / 3 ? p + (q - p) * (2 / 3 - t) * 6 : p;
    return value * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

class Color {
  readonly channels: Channels;
  readonly valpha: number;

  constructor(channels: Channels, alpha: number) {
    this.channels = channels;
    this.valpha = clampAlpha(alpha);
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    return value === undefined ? this.valpha : new Color(this.channels, value);
  }

  fade(ratio: number): Color {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): Color {
    const [hue, saturation, lightness] = toHsl(this.channels);
    return new Color(fromHsl([hue, saturation, lightness - lightness * ratio]), this.valpha);
  }

  /** Sass's mix: `weight` of `other`, the rest of this colour. */
  mix(other: Color, weight = 0.5): Color {
    const w = 2 * weight - 1;
    const a = other.valpha - this.valpha;
    const otherShare = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const channels = this.channels.map(
      (value, i) => otherShare * (other.channels[i] ?? 0) + (1 - otherShare) * value,
    ) as unknown as Channels;
    return new Color(channels, other.valpha * weight + this.valpha * (1 - weight));
  }

  rgb(): Color {
    return this;
  }

  isDark(): boolean {
    const [red, green, blue] = this.channels;
    return (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  hex(): string {
    return `#${this.channels.map(hexByte).join('')}`;
  }

  string(): string {
    const [red, green, blue] = this.channels.map((value) => Math.round(oneDecimal(value)));
    return this.valpha === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** Callable with or without `new`, as the package is. */
export default function createColor(input?: ColorInput): Color {
  const { rgb, alpha } = parse(input);
  return new Color(rgb, alpha);
}
