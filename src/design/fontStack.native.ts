// On the device a style names one font family; the system falls back by itself.
export function fontStack(family: string, _generic: 'sans-serif' | 'monospace' = 'sans-serif'): string {
  return family;
}
