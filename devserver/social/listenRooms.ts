// Listen-together rooms: the host's pushed state, the members, those removed,
// and the room chat. A closed room stays known so its members hear it is gone,
// until its host has closed a few more.
import { randomInt } from 'node:crypto';
import { HttpError } from '../errors';
import { ROOM_MESSAGES_KEPT, ROOMS_KEPT_PER_HOST } from '../limits';

export const ROOM_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export interface RoomTrackRecord {
  id: string;
  title: string;
  artist: string;
  album?: string;
  duration?: number;
  cover_art?: string;
}

export interface StoredRoom {
  code: string;
  host_id: string;
  members: string[];
  kicked: Set<string>;
  closed: boolean;
  track_id: string | null;
  track: RoomTrackRecord | null;
  position_ms: number;
  playing: boolean;
  /** When the host last pushed its state (ms since the epoch); null before the first push. */
  pushed_at: number | null;
  messages: { message_id: string; user_id: string; username: string; text: string; created_at: string }[];
}

export class ListenRooms {
  private readonly rooms = new Map<string, StoredRoom>();
  private nextMessage = 1;

  constructor(private readonly now: () => number = () => Date.now()) {}

  private newCode(): string {
    for (;;) {
      let code = '';
      for (let i = 0; i < 6; i += 1) code += ROOM_CODE_ALPHABET[randomInt(ROOM_CODE_ALPHABET.length)];
      if (!this.rooms.has(code)) return code;
    }
  }

  create(hostId: string): StoredRoom {
    const room: StoredRoom = {
      code: this.newCode(),
      host_id: hostId,
      members: [hostId],
      kicked: new Set(),
      closed: false,
      track_id: null,
      track: null,
      position_ms: 0,
      playing: false,
      pushed_at: null,
      messages: [],
    };
    this.rooms.set(room.code, room);
    this.forgetOldRooms(hostId);
    return room;
  }

  /** The host's oldest closed rooms beyond what is kept; rooms iterate in the order they were made. */
  private forgetOldRooms(hostId: string): void {
    const hosted = [...this.rooms.values()].filter((room) => room.host_id === hostId);
    const closed = hosted.filter((room) => room.closed);
    for (const room of closed.slice(0, Math.max(0, hosted.length - ROOMS_KEPT_PER_HOST))) this.rooms.delete(room.code);
  }

  /** The room a user may enter: unknown 404, closed 410, removed 403. */
  open(code: string, userId: string): StoredRoom {
    const room = this.rooms.get(code.toUpperCase());
    if (!room) throw new HttpError(404, 'Room not found');
    if (room.closed) throw new HttpError(410, 'Room closed');
    if (room.kicked.has(userId)) throw new HttpError(403, 'You were removed from this room');
    return room;
  }

  /** The room of one of its members. */
  ofMember(code: string, userId: string): StoredRoom {
    const room = this.open(code, userId);
    if (!room.members.includes(userId)) throw new HttpError(403, 'You are not in this room');
    return room;
  }

  ofHost(code: string, userId: string): StoredRoom {
    const room = this.ofMember(code, userId);
    if (room.host_id !== userId) throw new HttpError(403, 'Only the host can do that');
    return room;
  }

  /** Notes a push of the host's state now. */
  markPushed(room: StoredRoom): void {
    room.pushed_at = this.now();
  }

  /** How long ago the host pushed, so guests can tell a moving place from a silent host; null before any push. */
  stateAgeOf(room: StoredRoom): number | null {
    return room.pushed_at === null ? null : Math.max(0, this.now() - room.pushed_at);
  }

  /** Rooms a user is in, for a fresh start elsewhere. */
  roomsOf(userId: string): StoredRoom[] {
    return [...this.rooms.values()].filter((room) => !room.closed && room.members.includes(userId));
  }

  addMessage(room: StoredRoom, userId: string, username: string, text: string) {
    const message = {
      message_id: `rm${this.nextMessage++}`,
      user_id: userId,
      username,
      text,
      created_at: new Date(this.now()).toISOString(),
    };
    room.messages = [...room.messages, message].slice(-ROOM_MESSAGES_KEPT);
    return message;
  }
}
