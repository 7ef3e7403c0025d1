// A browser draws a letter its face lacks in the next family of the stack, and
// after the last one in its default serif: every face of the app ends in a
// generic family, so Cyrillic, Greek or Arabic text falls back to a sans.
export const fontStack = (family: string, generic: 'sans-serif' | 'monospace' = 'sans-serif'): string =>
  /^(sans-serif|monospace)$/.test(family) ? family : `${family}, ${generic}`;
