// The browser's locale sources, in the same order of preference as the device's:
// the page's locale, the first preferred language, then the runtime's date formatting.
export function readLocaleCandidates(): unknown[] {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return [nav?.language, nav?.languages?.[0], undefined, Intl.DateTimeFormat().resolvedOptions().locale];
}
