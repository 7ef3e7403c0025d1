// A device app has no page whose language to set.
export function showDocumentLanguage(_language: string): void {}
