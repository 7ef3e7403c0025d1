// Which texts may stand as the id of a backend record. Ids go into request
// paths, so an id that enters from a file, a link, the assistant or an answer
// is checked against this one table before it is kept or sent anywhere.

import { DOT_SEGMENT } from './requestPath';

/** A record id: a track (catalogue, video, numeric or "local_" form), a user, an album. */
export type IdKind = 'record' | 'playlist';

export type IdFault =
  | 'not-an-id'
  | 'empty'
  | 'too-long'
  | 'control'
  | 'not-text'
  | 'separator'
  | 'url-syntax'
  | 'dot-segment'
  | 'playlist-form';

export const MAX_ID_LENGTH = 256;

// A backend id, or "ext:" and an outside source's id, never holding "..".
const PLAYLIST_FORM = /^(?:[A-Za-z0-9_-]+|ext:(?!.*\.\.)[A-Za-z0-9._:-]+)$/;

/** C0 controls, DEL and C1 controls. */
function hasControl(id: string): boolean {
  for (let i = 0; i < id.length; i += 1) {
    const code = id.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

interface IdRule {
  fault: IdFault;
  refuses(id: string): boolean;
  /** Kinds the rule holds for; every kind when absent. */
  kinds?: readonly IdKind[];
}

/** In order: the first rule that refuses names the fault. */
export const ID_RULES: readonly IdRule[] = [
  { fault: 'empty', refuses: (id) => id === '' },
  { fault: 'too-long', refuses: (id) => id.length > MAX_ID_LENGTH },
  { fault: 'control', refuses: hasControl },
  {
    fault: 'not-text',
    refuses: (id) => /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(id),
  },
  // A URL parser reads "\" as "/" too.
  { fault: 'separator', refuses: (id) => /[/\\]/.test(id) },
  // Escapes, a query or a fragment inside an id would read differently once decoded.
  { fault: 'url-syntax', refuses: (id) => /[%?#]/.test(id) },
  { fault: 'dot-segment', refuses: (id) => DOT_SEGMENT.test(id) },
  { fault: 'playlist-form', refuses: (id) => !PLAYLIST_FORM.test(id), kinds: ['playlist'] },
];

/** Why the value cannot be an id of that kind, or null when it can. A number stands as its decimal text. */
export function idFault(value: unknown, kind: IdKind = 'record'): IdFault | null {
  const id =
    typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
  if (id === null) return 'not-an-id';
  const rule = ID_RULES.find((entry) => (!entry.kinds || entry.kinds.includes(kind)) && entry.refuses(id));
  return rule ? rule.fault : null;
}

export function isBackendId(value: unknown, kind: IdKind = 'record'): value is string | number {
  return idFault(value, kind) === null;
}

export function isPlaylistId(value: unknown): value is string {
  return typeof value === 'string' && idFault(value, 'playlist') === null;
}
