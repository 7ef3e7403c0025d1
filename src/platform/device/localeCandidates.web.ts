// The browser's locale sources, in the same order of preference as the device's:
// the page's locale, the first preferred language, then the runtime's date
// formatting, which is slow to build and so read only when the others give nothing.
export function* readLocaleCandidates(): Generator<unknown> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  yield nav?.language;
  yield nav?.languages?.[0];
  yield Intl.DateTimeFormat().resolvedOptions().locale;
}
