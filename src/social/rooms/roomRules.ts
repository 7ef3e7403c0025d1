// The stateless rules of listen-together: room codes, gone statuses, the
// host's state body, the guest's follow plan, the chat merge and the members.
import { statusNumber } from '../../platform/api/apiError';
import { isStreamableId } from '../../platform/native/playback/streamUrl';
import type { Track } from '../../model/track';
import type { ListenRoom, Person, RoomMember, RoomMessage, RoomStateBody, RoomTrack } from '../api/socialTypes';

export const ROOM_POLL_MS = 2000;
export const ROOM_DRIFT_SEC = 2.5;
export const ROOM_GONE_STATUSES: ReadonlySet<number> = new Set([403, 404, 410]);
export const ROOM_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const ROOM_CHAT_KEEP = 200;
/** A host silent for longer than this is away: guests wait instead of replaying its last pushed place. */
export const ROOM_HOST_SILENT_MS = 10_000;

export type GuestAction =
  | { type: 'none' }
  | { type: 'pause' }
  | { type: 'load'; track: Track; position: number; playing: boolean }
  | { type: 'seek-play'; position: number; playing: boolean };

export interface GuestFollowPlan {
  action: GuestAction;
  syncingId: string | null;
}

export interface GuestFollowInput {
  room: ListenRoom;
  currentId: string | null;
  positionSec: number;
  playing: boolean;
  buffering: boolean;
  syncingId: string | null;
  requestedAtMs: number;
  nowMs: number;
}

const NONE: GuestAction = { type: 'none' };

export function normalizeRoomCode(text: string | null | undefined): string {
  return (text ?? '')
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, 6);
}

export function isValidRoomCode(code: string): boolean {
  return code.length === 6 && [...code].every((symbol) => ROOM_CODE_ALPHABET.includes(symbol));
}

export function errorStatus(error: unknown): number {
  if (typeof error !== 'object' || error === null || !('status' in error)) return 0;
  return statusNumber((error as { status: unknown }).status);
}

export function isRoomGone(error: unknown): boolean {
  return ROOM_GONE_STATUSES.has(errorStatus(error));
}

/** Only ids the player can stream reach it: a device file or a crafted path never does. */
export function isFollowableTrackId(id: string): boolean {
  return isStreamableId(id);
}

function finiteNumber(value: unknown): number | null {
  const number = typeof value === 'number' ? value : Number(value);
  return typeof value !== 'boolean' && value !== null && value !== '' && Number.isFinite(number) ? number : null;
}

/** Halves round upward. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

export function hostStateBody(
  track: Track | null | undefined,
  positionSec: number | null | undefined,
  playing: boolean,
): RoomStateBody {
  const position_ms = Math.max(0, roundHalfUp((finiteNumber(positionSec) ?? 0) * 1000));
  if (!track) return { track_id: null, position_ms, playing: false };
  const body: RoomStateBody = {
    track_id: String(track.id),
    position_ms,
    playing: playing === true,
    title: track.title ?? '',
    artist: track.artist ?? '',
  };
  if (track.album) body.album = track.album;
  const seconds = finiteNumber(track.duration);
  if (seconds !== null && roundHalfUp(seconds) !== 0) body.duration = roundHalfUp(seconds);
  if (track.cover_art) body.cover_art = track.cover_art;
  return body;
}

export function roomTrackToPlayable(record: RoomTrack): Track {
  return {
    id: record.id,
    title: record.title,
    artist: record.artist,
    album: record.album ?? null,
    duration: record.duration ?? null,
    cover_art: record.cover_art ?? null,
  };
}

const positionOf = (room: ListenRoom) => Math.max(0, (finiteNumber(room.position_ms) ?? 0) / 1000);

/** How long the host has been silent at `nowMs`, for a record asked for at `requestedAtMs`; null when it does not say. */
export function hostSilenceMs(room: ListenRoom, requestedAtMs: number, nowMs: number): number | null {
  const age = finiteNumber(room.state_age_ms);
  return age === null ? null : Math.max(0, age) + Math.max(0, nowMs - requestedAtMs);
}

/** Whether the room's host has gone quiet for longer than the bound; as of the answer when no times are given. */
export function isHostSilent(room: ListenRoom, requestedAtMs = 0, nowMs = requestedAtMs): boolean {
  const silence = hostSilenceMs(room, requestedAtMs, nowMs);
  return silence !== null && silence > ROOM_HOST_SILENT_MS;
}

export function planGuestFollow(input: GuestFollowInput): GuestFollowPlan {
  const { room } = input;
  const trackId = room.track_id ? String(room.track_id) : '';
  if (!trackId) return { action: input.playing ? { type: 'pause' } : NONE, syncingId: null };
  if (!isFollowableTrackId(trackId)) return { action: NONE, syncingId: null };
  if (!room.track || typeof room.track !== 'object') return { action: NONE, syncingId: input.syncingId };
  const silence = hostSilenceMs(room, input.requestedAtMs, input.nowMs);
  if (silence !== null && silence > ROOM_HOST_SILENT_MS) return { action: NONE, syncingId: input.syncingId };
  const roomPlaying = room.playing === true;
  if (input.currentId !== trackId) {
    if (input.syncingId === trackId) return { action: NONE, syncingId: input.syncingId };
    const track = roomTrackToPlayable({ ...room.track, id: trackId });
    return { action: { type: 'load', track, position: positionOf(room), playing: roomPlaying }, syncingId: trackId };
  }
  if (input.buffering) return { action: NONE, syncingId: null };
  // The host's place moves on from its push; a record that does not say counts from the guest's asking.
  const elapsed = roomPlaying ? (silence ?? input.nowMs - input.requestedAtMs) / 1000 : 0;
  const target = Math.max(0, positionOf(room) + elapsed);
  const drifted = Math.abs(input.positionSec - target) > ROOM_DRIFT_SEC;
  if (drifted || roomPlaying !== input.playing) {
    return {
      action: { type: 'seek-play', position: drifted ? target : input.positionSec, playing: roomPlaying },
      syncingId: null,
    };
  }
  return { action: NONE, syncingId: null };
}

export function mergeRoomMessages(held: readonly RoomMessage[], incoming: readonly RoomMessage[]): RoomMessage[] {
  const heldIds = new Set(held.map((message) => message.message_id));
  const merged = [...held, ...incoming.filter((message) => !heldIds.has(message.message_id))];
  // Array sort is stable: equal times keep the order above.
  merged.sort((a, b) => (a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : 0));
  return merged.length > ROOM_CHAT_KEEP ? merged.slice(merged.length - ROOM_CHAT_KEEP) : merged;
}

export function roomMembers(room: ListenRoom | null | undefined, friends: readonly Person[] = []): RoomMember[] {
  if (!room) return [];
  // A room read through its schema always holds its lists; one put together elsewhere may not.
  if (room.member_list?.length) return room.member_list;
  const ids = room.members ?? [];
  return ids.map((id) => {
    const friend = friends.find((person) => person.user_id === id);
    const member: RoomMember = { user_id: id, username: friend?.username ?? id, is_host: id === room.host_id };
    if (friend?.display_name) member.display_name = friend.display_name;
    if (friend?.avatar_url) member.avatar_url = friend.avatar_url;
    return member;
  });
}
