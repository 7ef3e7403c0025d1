// The colours of each preset, copied from the design tables: the journeys check
// the screens against them without loading the app's modules.
export const PRESET_COLOURS = {
  zomora: { bg: '#060607', surface: '#0c0c0f', surface2: '#121216', text: '#f4f4f5', brand: '#e11d48' },
  reimagined: { bg: '#000000', surface: '#121212', surface2: '#1a1a1a', text: '#ffffff', brand: '#1ed760' },
  sade: { bg: '#0b0b0c', surface: '#0f0f10', surface2: '#1c1c1f', text: '#ededee', brand: '#f2f2f2' },
  kaset: { bg: '#14141c', surface: '#1d1d29', surface2: '#303043', text: '#e6e6f0', brand: '#f2c94c' },
  cam: { bg: '#07080f', surface: '#161826', surface2: '#23263a', text: '#ffffff', brand: '#7dd3fc' },
  fluent: { bg: '#1c1c1c', surface: '#202020', surface2: '#2b2b2b', text: '#ffffff', brand: '#60cdff' },
  material: { bg: '#060607', surface: '#0c0c0f', surface2: '#121216', text: '#f4f4f5', brand: '#e11d48' },
} as const;

/** A six-digit hex colour as the browser reports it. */
export function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
