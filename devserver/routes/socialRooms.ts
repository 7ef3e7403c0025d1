// Listen-together rooms: create, join, leave, the host's state pushes, the
// room chat, invites to friends and removing members.
import type { FastifyInstance } from 'fastify';
import { requireAccount } from '../accounts/requestAuth';
import { HttpError } from '../errors';
import type { ListenRooms, RoomTrackRecord, StoredRoom } from '../social/listenRooms';
import type { NotificationBox } from '../social/notificationBox';
import type { SocialGraph } from '../social/socialGraph';

/**
 * The three required fields make a push state the essentials in full, with a null track_id for
 * nothing loaded. The descriptive fields may be left out, and trackOf fills in or skips them.
 */
const STATE_BODY = {
  type: 'object',
  required: ['track_id', 'position_ms', 'playing'],
  properties: {
    track_id: { type: ['string', 'null'], maxLength: 200 },
    position_ms: { type: 'integer', minimum: 0 },
    playing: { type: 'boolean' },
    title: { type: 'string', maxLength: 500 },
    artist: { type: 'string', maxLength: 500 },
    album: { type: 'string', maxLength: 500 },
    duration: { type: 'integer', minimum: 0 },
    cover_art: { type: 'string', maxLength: 2000 },
  },
  additionalProperties: false,
} as const;

const TEXT_BODY = {
  type: 'object',
  required: ['text'],
  properties: { text: { type: 'string', minLength: 1, maxLength: 500 } },
} as const;

/**
 * The typed twin of STATE_BODY. The schema does the checking at run time and this does it at
 * compile time, so a field added to one has to be added to the other.
 */
interface StateBody {
  track_id: string | null;
  position_ms: number;
  playing: boolean;
  title?: string;
  artist?: string;
  album?: string;
  duration?: number;
  cover_art?: string;
}

type CodeParams = { code: string };
type MemberParams = { code: string; userId: string };

export function socialRoomRoutes(app: FastifyInstance, rooms: ListenRooms, graph: SocialGraph, box: NotificationBox) {
  // The shape that creating, fetching, joining and state pushes all answer with. members is
  // copied, and state_age_ms is worked out per call, so a client can tell how old position_ms is.
  const view = (room: StoredRoom) => ({
    code: room.code,
    host_id: room.host_id,
    members: [...room.members],
    member_list: room.members.map((id) => {
      // An id with no account still gets its entry, with the id as username and null for the
      // display name and picture, so member_list keeps the length and order of members.
      const account = app.accounts.byId(id);
      return {
        user_id: id,
        username: account?.username ?? id,
        display_name: account?.username ?? null,
        avatar_url: account?.picture ?? null,
        is_host: id === room.host_id,
      };
    }),
    track_id: room.track_id,
    track: room.track,
    position_ms: room.position_ms,
    playing: room.playing,
    state_age_ms: rooms.stateAgeOf(room),
    invite: {
      web: `${app.publicOrigin()}/friends?room=${room.code}`,
      deep_link: `zomora://friends?room=${room.code}`,
    },
  });

  // Leaving means two things. A host's departure closes the room for everybody, while a guest's
  // takes out just that guest.
  const leave = (room: StoredRoom, userId: string) => {
    if (room.host_id === userId) {
      // The room is flagged and its member list left alone, so those members can still look it up
      // and be told that it closed instead of finding nothing.
      room.closed = true;
      const host = app.accounts.byId(userId) ?? null;
      for (const member of room.members) {
        // The host did the closing and needs no notification about it.
        if (member === userId) continue;
        box.add(member, {
          kind: 'room_closed',
          actor: host,
          data: { code: room.code },
          title: 'Room closed',
          body: 'The listen-together room closed',
        });
      }
      return;
    }
    // The kicked set isn't touched, so going of one's own accord doesn't count as being removed.
    room.members = room.members.filter((id) => id !== userId);
  };

  app.post('/api/social/rooms', async (request) => {
    const me = requireAccount(app.accounts, request);
    // One room at a time: starting another leaves the ones held before.
    for (const held of rooms.roomsOf(me.user_id)) leave(held, me.user_id);
    // Created after the loop, since otherwise roomsOf could hand the new room to leave and close
    // it straight away. A caller who hosted room A and was a guest in B ends with A closed and B
    // one member shorter.
    return view(rooms.create(me.user_id));
  });

  app.get<{ Params: CodeParams }>('/api/social/rooms/:code', async (request) => {
    const me = requireAccount(app.accounts, request);
    return view(rooms.ofMember(request.params.code, me.user_id));
  });

  app.post<{ Params: CodeParams }>('/api/social/rooms/:code/join', async (request) => {
    const me = requireAccount(app.accounts, request);
    // Looked up with open and not ofMember, because the caller usually isn't a member yet.
    const room = rooms.open(request.params.code, me.user_id);
    // Joining twice must not list the same member twice, so a repeated join just returns the room.
    if (!room.members.includes(me.user_id)) room.members.push(me.user_id);
    return view(room);
  });

  app.post<{ Params: CodeParams }>('/api/social/rooms/:code/leave', async (request) => {
    const me = requireAccount(app.accounts, request);
    leave(rooms.ofMember(request.params.code, me.user_id), me.user_id);
    return { ok: true };
  });

  app.post<{ Params: CodeParams; Body: StateBody }>(
    '/api/social/rooms/:code/state',
    { schema: { body: STATE_BODY } },
    async (request) => {
      const me = requireAccount(app.accounts, request);
      // Pushes go through ofHost, so guests can read the playback state but not change it.
      const room = rooms.ofHost(request.params.code, me.user_id);
      const body = request.body;
      // An empty string counts as no track, the same as null. The three assignments below rely on
      // this normalised value and so must follow it.
      room.track_id = body.track_id || null;
      // The track is rebuilt from this push and not merged with the previous one, so a push that
      // leaves out the title resets it to ''. The host has to send the descriptive fields each
      // time.
      room.track = room.track_id ? trackOf(room.track_id, body) : null;
      room.position_ms = body.position_ms;
      // A room without a track can't be playing: { track_id: null, playing: true } is stored as
      // playing false.
      room.playing = room.track_id !== null && body.playing;
      // Marked once the new state is in place and before view reads the state's age for the reply.
      rooms.markPushed(room);
      return view(room);
    },
  );

  app.get<{ Params: CodeParams; Querystring: { since?: string } }>(
    '/api/social/rooms/:code/messages',
    async (request) => {
      const me = requireAccount(app.accounts, request);
      const room = rooms.ofMember(request.params.code, me.user_id);
      const since = request.query.since;
      // Strictly later than since, as in direct chat, so polling with the last created_at seen
      // doesn't return that message again.
      return { messages: room.messages.filter((message) => !since || message.created_at > since) };
    },
  );

  app.post<{ Params: CodeParams; Body: { text: string } }>(
    '/api/social/rooms/:code/messages',
    { schema: { body: TEXT_BODY } },
    async (request) => {
      const me = requireAccount(app.accounts, request);
      const room = rooms.ofMember(request.params.code, me.user_id);
      const text = request.body.text.trim();
      // Text made of spaces gets past the schema's minLength and is stopped here after trimming.
      if (!text) throw new HttpError(400, 'Message is empty');
      return rooms.addMessage(room, me.user_id, me.username, text);
    },
  );

  app.post<{ Params: MemberParams }>('/api/social/rooms/:code/invite/:userId', async (request) => {
    const me = requireAccount(app.accounts, request);
    // Only the host invites, so a guest can never let back in someone the host removed.
    const room = rooms.ofHost(request.params.code, me.user_id);
    const friend = app.accounts.byId(request.params.userId);
    // An unknown account and a non-friend get the same 403, so the answer doesn't tell which of
    // the two it was.
    if (!friend || !graph.areFriends(me.user_id, friend.user_id))
      throw new HttpError(403, 'You can only invite friends');
    // Someone already inside gets no notification, and the flag lets the host's client say so.
    if (room.members.includes(friend.user_id)) return { already_member: true };
    // An invite lifts an earlier removal. For a friend who was never kicked, the delete does
    // nothing.
    room.kicked.delete(friend.user_id);
    box.add(friend.user_id, {
      kind: 'room_invite',
      actor: me,
      data: { code: room.code },
      title: 'Room invite',
      body: `${me.username} invited you to a room`,
    });
    return { already_member: false };
  });

  app.post<{ Params: MemberParams }>('/api/social/rooms/:code/kick/:userId', async (request) => {
    const me = requireAccount(app.accounts, request);
    const room = rooms.ofHost(request.params.code, me.user_id);
    const target = request.params.userId;
    // Taking the host out of members would leave an open room that its own host isn't in. A host
    // who wants out uses the leave route, which closes the room.
    if (target === me.user_id) throw new HttpError(400, "You can't remove yourself");
    if (!room.members.includes(target)) throw new HttpError(404, 'Not in this room');
    room.members = room.members.filter((id) => id !== target);
    // Leaving the member list alone wouldn't record that the host removed this user. The mark
    // stays until a new invite from the host deletes it.
    room.kicked.add(target);
    box.add(target, {
      kind: 'room_kick',
      actor: me,
      data: { code: room.code },
      title: 'Removed from room',
      body: `${me.username} removed you from a room`,
    });
    return { ok: true };
  });
}

/**
 * The id is passed on its own because body.track_id may be null by type, while the caller has
 * already ruled that out.
 */
function trackOf(id: string, body: StateBody): RoomTrackRecord {
  const track: RoomTrackRecord = { id, title: body.title ?? '', artist: body.artist ?? '' };
  // The optional fields are set when they hold something, so an empty album or a duration of 0
  // leaves its key off the record altogether. Title and artist are always there, as '' when not
  // sent.
  if (body.album) track.album = body.album;
  if (body.duration) track.duration = body.duration;
  if (body.cover_art) track.cover_art = body.cover_art;
  return track;
}
