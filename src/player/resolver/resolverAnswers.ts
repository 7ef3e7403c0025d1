// The answers the resolving chain reads: the backend's client configuration
// and usage, the native module's status and its drained reports. Each is an
// object passed on as sent; its members are read loosely where they are used,
// and the configuration reaches the native chain untouched.
import { z } from 'zod';
import { isVideoId } from '../../platform/native/playback/streamUrl';
import {
  anyFields,
  fieldsAs,
  droppedIfWrong,
  fieldsOrNull,
  readField,
  rowsOf,
  rowsOrNone,
} from '../../platform/api/answerSchema';
import type { MatchAlternate } from './matchRebind';
import type { ResolverStatus } from './resolverByok';
import type { ResolverUsage } from './resolverQuota';
import type { ClientConfig } from './resolverSources';

export const clientConfigSchema = fieldsOrNull.transform((config) => config as ClientConfig | null);

export const resolverUsageSchema = fieldsAs<ResolverUsage>();

export const resolverStatusSchema = fieldsOrNull.transform((status) => status as ResolverStatus | null);

/** The reports that are objects; anything but a list is no batch at all. */
export const drainedReportsSchema = rowsOf(anyFields);

const someText = z.string().min(1);

/** A catalogue track's resolve: its video id when it names one, and how sure the match is. */
export const resolveAnswerSchema = z.object({
  youtube_id: droppedIfWrong(someText),
  match_score: z.number().nullable().catch(null),
  source: z.string().nullable().catch(null),
});

/** A resolver session: its token when it sends one; an expiry that is no number reads as NaN. */
export const resolverSessionAnswerSchema = z.object({
  token: droppedIfWrong(someText),
  expires_at: readField(Number),
  key_preview: z.string().catch(''),
});

/** A preload's video id, when it warmed a video. */
export const preloadAnswerSchema = z
  .object({ provider: z.literal('youtube'), playback_id: z.string().refine(isVideoId) })
  .transform((answer) => answer.playback_id);

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The alternates that name a video, by `youtube_id` or else `id`; the rest of each row is shown as sent. */
export const alternateRowsSchema = rowsOrNone(
  anyFields.transform((row) => ({ ...row, youtube_id: textOf(row.youtube_id) || textOf(row.id) }) as MatchAlternate),
).transform((rows) => rows.filter((row) => row.youtube_id !== ''));
