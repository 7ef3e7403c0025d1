// A room answer read defensively: missing fields take their neutral values.
import type { ListenRoom, RoomMessage } from '../api/socialTypes';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The room an answer describes, or null when it is no record at all. */
export function asRoom(answer: unknown, fallbackCode: string): ListenRoom | null {
  if (!isObject(answer)) return null;
  const position = Number(answer.position_ms);
  const age = typeof answer.state_age_ms === 'number' && answer.state_age_ms >= 0 ? answer.state_age_ms : null;
  return {
    ...(answer as Partial<ListenRoom>),
    code: text(answer.code) || fallbackCode,
    host_id: text(answer.host_id),
    members: Array.isArray(answer.members) ? answer.members.map(text).filter(Boolean) : [],
    member_list: Array.isArray(answer.member_list) ? (answer.member_list.filter(isObject) as never) : null,
    track_id: text(answer.track_id) || null,
    track: isObject(answer.track) ? (answer.track as never) : null,
    position_ms: Number.isFinite(position) && typeof answer.position_ms !== 'boolean' ? position : 0,
    playing: answer.playing === true,
    state_age_ms: Number.isFinite(age) ? age : null,
    invite: isObject(answer.invite) ? (answer.invite as never) : null,
  };
}

/** The messages of an answer: a missing or non-list value is none. */
export function asMessages(answer: unknown): RoomMessage[] {
  const list = isObject(answer) ? answer.messages : undefined;
  return Array.isArray(list)
    ? list.filter((entry): entry is RoomMessage => isObject(entry) && 'message_id' in entry)
    : [];
}
