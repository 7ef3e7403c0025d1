// Texts of the track row, kept pure for lists and tests.

/** The effect version's line: one pair of parentheses, whether or not the name brings its own. */
export function versionLabel(name: string | null | undefined): string | null {
  const text = typeof name === 'string' ? name.trim() : '';
  if (text === '') return null;
  const bare = text.startsWith('(') && text.endsWith(')') ? text.slice(1, -1) : text;
  return `(${bare.trim()})`;
}

/** The credit's first name: the text before the first comma, trimmed. */
export function primaryArtist(artist: string | null | undefined): string {
  return (artist ?? '').split(',')[0]!.trim();
}
