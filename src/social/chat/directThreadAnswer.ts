// The direct chat's answers as the chat reads them: rows that are no objects
// are left out, and a thread without a peer leaves the one shown standing.
import { z } from 'zod';
import { fieldsAs, fieldsOrNull, parseOr, rowsOrNone } from '../../platform/api/answerSchema';
import type { DirectMessage, DmPeer } from '../api/socialTypes';

// A message's and the peer's fields are read where they are shown.
const directMessageSchema = fieldsAs<DirectMessage>();

const directThreadSchema = z.object({
  messages: rowsOrNone(directMessageSchema),
  peer: fieldsOrNull.transform((peer) => peer as DmPeer | null),
});

/** The answer of GET /social/chat/:peer, as far as the chat reads it. */
export type DmThread = z.infer<typeof directThreadSchema>;

const NO_THREAD: DmThread = { messages: [], peer: null };

export const readDirectThread = (answer: unknown): DmThread => parseOr(directThreadSchema, answer, NO_THREAD);

/** The message the backend stored for a send, or null when the answer is no object. */
export const readSentMessage = (answer: unknown): DirectMessage | null => parseOr(directMessageSchema, answer, null);
