// A room answer read defensively: missing fields take their neutral values.
import { z } from 'zod';
import {
  anyFields,
  fieldsAs,
  fieldsOrNull,
  parseOr,
  readField,
  rowsOf,
  rowsOrNone,
} from '../../platform/api/answerSchema';
import type { ListenRoom, RoomMember, RoomMessage, RoomTrack, RoomInvite } from '../api/socialTypes';

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const text = readField(textOf);

const roomAnswerSchema = z.looseObject({
  code: text,
  host_id: text,
  members: rowsOrNone(text).transform((names) => names.filter(Boolean)),
  // The member rows and the track are shown as sent, once they are objects at all.
  member_list: rowsOf(fieldsAs<RoomMember>()).nullable().catch(null),
  track_id: text.transform((id) => id || null),
  track: fieldsOrNull.transform((track) => track as RoomTrack | null),
  position_ms: readField((value) => {
    const position = Number(value);
    return Number.isFinite(position) && typeof value !== 'boolean' ? position : 0;
  }),
  playing: readField((value) => value === true),
  state_age_ms: z.number().min(0).nullable().catch(null),
  invite: fieldsOrNull.transform((invite) => invite as RoomInvite | null),
});

/** The room an answer describes, or null when it is no record at all. */
export function asRoom(answer: unknown, fallbackCode: string): ListenRoom | null {
  const room = parseOr(roomAnswerSchema, answer, null);
  return room && { ...room, code: room.code || fallbackCode };
}

const roomMessageSchema = anyFields
  .refine((row) => 'message_id' in row)
  .transform((row) => row as unknown as RoomMessage);
const messagesAnswerSchema = z.object({ messages: rowsOrNone(roomMessageSchema) });

/** The messages of an answer: a missing or non-list value is none. */
export function asMessages(answer: unknown): RoomMessage[] {
  return parseOr(messagesAnswerSchema, answer, null)?.messages ?? [];
}

const sentMessageSchema = fieldsAs<RoomMessage>();

/** The message the backend stored for a send, or null when the answer is no object. */
export function asSentMessage(answer: unknown): RoomMessage | null {
  return parseOr(sentMessageSchema, answer, null);
}
