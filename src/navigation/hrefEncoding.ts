// Percent- and form-encoding for hrefs. Written by hand rather than through
// URLSearchParams, whose support differs between the device runtime and the web.

import { percentEncode } from '../platform/links/percentEncode';

export { percentEncode };

const ESCAPE_RUN = /(?:%[0-9A-Fa-f]{2})+/g;

function utf8Length(leadByte: number): number {
  if (leadByte < 0x80) return 1;
  if (leadByte >> 5 === 0b110) return 2;
  if (leadByte >> 4 === 0b1110) return 3;
  if (leadByte >> 3 === 0b11110) return 4;
  return 0;
}

// Decodes one run of escapes sequence by sequence, so that a broken byte keeps
// its escape as written while its neighbours still decode.
function decodeEscapeRun(run: string): string {
  const escapes = run.match(/%../g) ?? [];
  let out = '';
  let i = 0;
  while (i < escapes.length) {
    const length = utf8Length(parseInt(escapes[i]!.slice(1), 16));
    if (length > 0 && i + length <= escapes.length) {
      try {
        out += decodeURIComponent(escapes.slice(i, i + length).join(''));
        i += length;
        continue;
      } catch {
        // not a valid UTF-8 sequence: keep the lead escape as written
      }
    }
    out += escapes[i];
    i += 1;
  }
  return out;
}

/** Decodes percent-escapes; malformed ones are kept as written instead of failing. */
export function percentDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(ESCAPE_RUN, decodeEscapeRun);
  }
}

/** Form-encodes one key or value: as percent-encoding, with a space written "+". */
export function formEncode(text: string): string {
  return percentEncode(text).replace(/%20/g, '+');
}

export type QueryValue = string | number | boolean | null | undefined;

export function formEncodeQuery(params: Readonly<Record<string, QueryValue>>): string {
  return Object.entries(params)
    .map(([key, value]) => `${formEncode(key)}=${formEncode(value == null ? '' : String(value))}`)
    .join('&');
}

/** Reads a form-encoded query; a key given twice keeps its last value. */
export function formDecodeQuery(query: string): Record<string, string> {
  // Collected in a map: a key such as "__proto__" must stay a plain entry.
  const entries = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    const key = percentDecode(rawKey.replace(/\+/g, ' '));
    entries.set(key, percentDecode(rawValue.replace(/\+/g, ' ')));
  }
  return Object.fromEntries(entries);
}
