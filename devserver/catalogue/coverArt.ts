// Small generated covers: an SVG gradient with the album's first letter, as a
// data URI the app can show without any image host.
import { seededRandom } from './catalogueIds';

function escapeXml(text: string): string {
  // One pass over the original text, so the ampersands of the inserted references are not escaped
  // again: "&" becomes "&#38;".
  return text.replace(/[<>&'"]/g, (char) => `&#${char.charCodeAt(0)};`);
}

export function coverArt(title: string): string {
  // All draws come from one sequence, so the same title gives the same picture. Adding or moving a
  // draw changes every value taken after it.
  const random = seededRandom(`cover:${title}`);
  const hue = Math.floor(random() * 360);
  // Lies 40 to 159 degrees past the first hue, so the two never coincide: hue 350 with a draw of
  // 0.5 gives 450, wrapped to 90.
  const second = (hue + 40 + Math.floor(random() * 120)) % 360;
  // Array.from splits by code point, so a character outside the basic plane stays whole. A blank
  // title gets the note sign.
  const letter = escapeXml(Array.from(title.trim())[0]?.toUpperCase() ?? '♪');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,52%)"/><stop offset="1" stop-color="hsl(${second},65%,22%)"/>` +
    `</linearGradient></defs><rect width="120" height="120" fill="url(#g)"/>` +
    `<circle cx="${30 + Math.floor(random() * 60)}" cy="${30 + Math.floor(random() * 60)}" r="34" fill="#fff" fill-opacity="0.12"/>` +
    `<text x="60" y="78" font-family="sans-serif" font-size="52" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
  // The encoding is needed because the SVG contains "#" in its colours and in url(#g), which would
  // otherwise start a URL fragment and cut the image off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
