// Fitting large display text into a width: the longest word decides the size,
// so a title may wrap between words but never has to break one.

/** The average width of one display glyph, in em. */
export function displayEm(uppercase: boolean, trackingEm: number): number {
  return (uppercase ? 0.86 : 0.6) + trackingEm;
}

function longestWordLength(text: string): number {
  let longest = 1;
  for (const word of text.split(/\s+/u)) longest = Math.max(longest, [...word].length);
  return longest;
}

export function fitDisplaySize(text: string, width: number, maxSize: number, em: number, minSize = 16): number {
  const size = Math.floor(width / (longestWordLength(text) * em));
  // A width or em that gives no number falls back to the smallest size.
  if (Number.isNaN(size)) return minSize;
  return Math.max(Math.min(size, maxSize), minSize);
}
