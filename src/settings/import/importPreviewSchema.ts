// The import preview answer: every match and candidate whose id the app
// cannot use is taken out; the rest of each row is shown as sent.
import { z } from 'zod';
import type { Track } from '../../model/track';
import { anyFields, parseOr, rowsOf, rowsOrNone } from '../../platform/api/answerSchema';
import { isBackendId } from '../../platform/api/backendIds';
import type { ImportItem, ImportPreview } from './importRules';

/** A track the app may keep and send: one whose id can stand in a request path. */
export const usableTrackSchema = anyFields.refine((row) => isBackendId(row.id)).transform((row) => row as Track);

const candidateRows = rowsOf(usableTrackSchema);

const importItemSchema = anyFields.transform((item): ImportItem => {
  const candidates = parseOr(candidateRows, item.candidates, null);
  return {
    ...(item as unknown as ImportItem),
    match: parseOr(usableTrackSchema, item.match, null),
    ...(candidates ? { candidates } : {}),
  };
});

const itemRows = rowsOrNone(importItemSchema);

export const importPreviewSchema = anyFields.transform((preview): ImportPreview => ({
  ...(preview as Omit<ImportPreview, 'items'>),
  items: itemRows.parse(preview.items),
}));

/** A search's tracks the app may offer as candidates; an answer without them offers none. */
export const candidateSearchSchema = z.object({ results: rowsOrNone(usableTrackSchema) });

const count = z.number().catch(0);
/** How many of the sent tracks the new playlist took; 0 where the answer gives no number. */
export const importCommitAnswerSchema = z.object({ imported: count, total: count });
