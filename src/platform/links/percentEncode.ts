// Percent-encoding that never throws: a lone UTF-16 surrogate, which
// encodeURIComponent refuses, becomes U+FFFD first.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Letters, digits and - _ . ! ~ * ' ( ) stay; everything else becomes its UTF-8 escapes. */
export function percentEncode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}
