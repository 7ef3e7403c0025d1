// A track row as answers carry it: an id of text or number, and whatever
// other fields the row holds, passed on unchanged.
import { z } from 'zod';
import type { Track } from './track';

const recordId = z.union([z.string(), z.number()]);

const trackRowSchema = z.looseObject({ id: recordId });

/** As `trackRowSchema`, and an empty text is no id. */
export const keyedTrackRowSchema = z.looseObject({ id: z.union([z.string().min(1), z.number()]) });

type TrackRow = z.infer<typeof trackRowSchema>;

// The row's own fields are checked where the screens read them; the type is the model's.
const asTrack = (row: TrackRow): Track => row;
export const trackSchema = trackRowSchema.transform(asTrack);
export const keyedTrackSchema = keyedTrackRowSchema.transform(asTrack);
