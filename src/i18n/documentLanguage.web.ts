// The page's language follows the app's, so what the browser itself does with
// language (upper case set by a style, hyphens, a screen reader's voice) is Turkish
// under a Turkish interface.
export function showDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}
