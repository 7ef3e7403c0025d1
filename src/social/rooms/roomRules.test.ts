/*
 * Pins the pure rules behind listening rooms: cleaning and checking codes, recognising a closed
 * room from an error, building the state a host pushes, planning how a guest follows, and merging
 * chat and member lists. The rules take the time as input, so no fake timers are needed. Two
 * builders supply a valid room and a guest already in step with it, and each row overrides only
 * the fields it is about.
 */
import type { Track } from '../../model/track';
import type { ListenRoom, RoomMessage } from '../api/socialTypes';
import {
  errorStatus,
  hostStateBody,
  isRoomGone,
  isValidRoomCode,
  mergeRoomMessages,
  normalizeRoomCode,
  planGuestFollow,
  roomMembers,
  type GuestFollowInput,
} from './roomRules';

/**
 * Two different ids of the same shape, so that a guest can be on the room's track or on another
 * one.
 */
const VIDEO = 'dQw4w9WgXcQ';
const OTHER = 'aaaaaaaaaaa';

/**
 * The base is a playing room at 60 s with its track record present and no state_age_ms, so a row
 * that needs an older host state must add one.
 */
function room(overrides: Partial<ListenRoom> = {}): ListenRoom {
  return {
    code: 'ABC234',
    host_id: 'h',
    members: ['h', 'g'],
    track_id: VIDEO,
    track: { id: VIDEO, title: 'Song', artist: 'Band' },
    position_ms: 60_000,
    playing: true,
    ...overrides,
  };
}

/**
 * The guest starts on the same track, at the same 60 s, with requestedAtMs equal to nowMs. No time
 * has passed, so this input unchanged calls for no action.
 */
function input(overrides: Partial<GuestFollowInput> = {}): GuestFollowInput {
  return {
    room: room(),
    currentId: VIDEO,
    positionSec: 60,
    playing: true,
    buffering: false,
    syncingId: null,
    requestedAtMs: 1000,
    nowMs: 1000,
    ...overrides,
  };
}

describe('room codes and gone statuses', () => {
  it.each([
    ['ab-c d12', 'ABCD12', false],
    ['abcdefgh', 'ABCDEF', true],
    ['abc2o4', 'ABC2O4', false],
    ['ABCI23', 'ABCI23', false],
    [undefined, '', false],
  ])('%j normalises to %j (valid: %s)', (typed, code, valid) => {
    expect(normalizeRoomCode(typed)).toBe(code);
    expect(isValidRoomCode(normalizeRoomCode(typed))).toBe(valid);
  });

  // Only normalizeRoomCode changes case, so callers have to clean a typed code before checking it.
  it('validates without cleaning: lower case is refused', () => {
    expect(isValidRoomCode('abcdef')).toBe(false);
  });

  // 403, 404 and 410 mean the room is gone, while 0 and 500 do not, so a failed connection or a
  // server error does not close it. A numeric string in the status field is accepted, but a bare
  // string such as '404' has no status field and reads as 0.
  it.each([
    [{ status: '404' }, 404, true],
    [{ status: 410 }, 410, true],
    [{ status: 403 }, 403, true],
    [{ status: 0 }, 0, false],
    [{ status: 500 }, 500, false],
    [{ status: 'gone' }, 0, false],
    [new Error('x'), 0, false],
    ['404', 0, false],
    [null, 0, false],
  ])('%j has status %j (gone: %s)', (error, status, gone) => {
    expect(errorStatus(error)).toBe(status);
    expect(isRoomGone(error)).toBe(gone);
  });
});

describe('hostStateBody', () => {
  // Seconds become whole milliseconds by rounding: 0.0025 s is 2.5 ms and is pushed as 3. With no
  // track, playing is forced to false even when true is passed, though the position is kept.
  // Durations round too, 201.6 to 202 and the string '180.5' to 181, while a zero duration or a
  // null album is left out. A numeric id is pushed as a string.
  it.each([
    [null, 12.3, true, { track_id: null, position_ms: 12_300, playing: false }],
    [null, -4, false, { track_id: null, position_ms: 0, playing: false }],
    [null, undefined, true, { track_id: null, position_ms: 0, playing: false }],
    [
      { id: VIDEO, title: 'T', artist: 'A', duration: 201.6, album: null, cover_art: 'c.jpg' },
      1.0005,
      true,
      { track_id: VIDEO, position_ms: 1001, playing: true, title: 'T', artist: 'A', duration: 202, cover_art: 'c.jpg' },
    ],
    [
      { id: VIDEO, title: 'T', artist: 'A', album: 'Al', duration: 0 },
      0.0025,
      false,
      { track_id: VIDEO, position_ms: 3, playing: false, title: 'T', artist: 'A', album: 'Al' },
    ],
    [
      { id: 42, title: 'T', artist: 'A', duration: '180.5' },
      2,
      true,
      { track_id: '42', position_ms: 2000, playing: true, title: 'T', artist: 'A', duration: 181 },
    ],
  ])('a track %j at %j s (playing %s) pushes %j', (track, position, playing, body) => {
    // toEqual treats an undefined field like an absent one, so these rows do not tell the two
    // apart.
    expect(hostStateBody(track as Track | null, position, playing)).toEqual(body);
  });
});

describe('planGuestFollow', () => {
  // For a playing room the target is position_ms plus state_age_ms plus the time since the
  // request. With 4000 ms of age and 1000 ms since asking, 60 s becomes 65 s. An age of 9500 plus
  // 1000 passes the 10 s bound, and the guest is left alone. A paused room adds no time. An
  // in-step guest who only has to pause gets its own position back, 61.2, so carrying the plan out
  // toggles without seeking. syncingId is cleared once the guest is on the track or nothing is
  // shared, and kept while waiting.
  it.each<[string, Partial<GuestFollowInput>, object]>([
    [
      'a playing guest when the host stops sharing pauses',
      { room: room({ track_id: null }), syncingId: VIDEO },
      { action: { type: 'pause' }, syncingId: null },
    ],
    [
      'a paused guest when nothing is shared does nothing',
      { room: room({ track_id: '' }), playing: false },
      { action: { type: 'none' }, syncingId: null },
    ],
    [
      'a track id without its record waits',
      { room: room({ track: null }), syncingId: 'x' },
      { action: { type: 'none' }, syncingId: 'x' },
    ],
    [
      'a load already asked for is not repeated',
      { currentId: OTHER, syncingId: VIDEO },
      { action: { type: 'none' }, syncingId: VIDEO },
    ],
    [
      'a buffering guest waits',
      { positionSec: 10, buffering: true, syncingId: VIDEO },
      { action: { type: 'none' }, syncingId: null },
    ],
    ['61.0 s against 60.0 s is in step', { positionSec: 61 }, { action: { type: 'none' }, syncingId: null }],
    ['exactly 62.5 s is not drift', { positionSec: 62.5 }, { action: { type: 'none' }, syncingId: null }],
    [
      '63.0 s seeks back to 60.0 s',
      { positionSec: 63 },
      { action: { type: 'seek-play', position: 60, playing: true }, syncingId: null },
    ],
    [
      'a paused room pauses an in-step guest where it is',
      { room: room({ playing: false }), positionSec: 61.2 },
      { action: { type: 'seek-play', position: 61.2, playing: false }, syncingId: null },
    ],
    [
      'a playing room counts the time since it was asked',
      { positionSec: 64, nowMs: 5000 },
      { action: { type: 'none' }, syncingId: null },
    ],
    [
      'an in-step guest is not sent backwards by an old record',
      { positionSec: 70, nowMs: 11_000 },
      { action: { type: 'none' }, syncingId: null },
    ],
    [
      'a paused room adds no elapsed time',
      { room: room({ playing: false }), playing: false, positionSec: 64, nowMs: 5000 },
      { action: { type: 'seek-play', position: 60, playing: false }, syncingId: null },
    ],
    [
      'the time since the host pushed counts, not only the time since the guest asked',
      { room: room({ state_age_ms: 4000 }), positionSec: 65, nowMs: 2000 },
      { action: { type: 'none' }, syncingId: null },
    ],
    [
      'a guest behind the host’s pushed place moves on to it',
      { room: room({ state_age_ms: 4000 }), positionSec: 60, nowMs: 2000 },
      { action: { type: 'seek-play', position: 65, playing: true }, syncingId: null },
    ],
    [
      'a host silent past the bound leaves the guest playing where it is',
      { room: room({ state_age_ms: 9500 }), positionSec: 90, nowMs: 2000 },
      { action: { type: 'none' }, syncingId: null },
    ],
    [
      'a host silent past the bound starts no other track',
      { room: room({ state_age_ms: 60_000 }), currentId: OTHER, syncingId: 'x' },
      { action: { type: 'none' }, syncingId: 'x' },
    ],
    [
      'a device file id plans nothing',
      { room: room({ track_id: 'local_99', track: { id: 'local_99', title: 'T', artist: 'A' } }), currentId: OTHER },
      { action: { type: 'none' }, syncingId: null },
    ],
    [
      'an id with a slash plans nothing',
      { room: room({ track_id: '../x/y?z', track: { id: '../x/y?z', title: 'T', artist: 'A' } }), currentId: OTHER },
      { action: { type: 'none' }, syncingId: null },
    ],
  ])('%s', (_name, overrides, plan) => {
    expect(planGuestFollow(input(overrides))).toEqual(plan);
  });

  // Ids of 11 characters, of digits only and of 22 characters all lead to a load. The position
  // turns from milliseconds into seconds, 90500 to 90.5, and a negative or missing one starts at
  // 0. Album and cover, absent from the room's record, come out as null. The returned syncingId is
  // the loaded id; passed back in on the next plan, it stops the same load from being asked for
  // twice.
  it.each([
    [VIDEO, { position_ms: 90_500 }, 90.5],
    ['1234567', { position_ms: -5 }, 0],
    ['4uLU6hMCjMI75M1A2tKUQC', {}, 0],
  ])('a guest on another track loads %s', (id, fields, position) => {
    const shared = room({
      ...fields,
      track_id: id,
      track: { id, title: 'New', artist: 'B', duration: 200 },
      playing: false,
    });
    // The builder fills in 60000 by default, so the field has to be deleted for the last row to
    // test a missing position at all.
    if (!('position_ms' in fields)) delete (shared as Partial<ListenRoom>).position_ms;
    expect(planGuestFollow(input({ room: shared, currentId: OTHER }))).toEqual({
      action: {
        type: 'load',
        track: { id, title: 'New', artist: 'B', album: null, duration: 200, cover_art: null },
        position,
        playing: false,
      },
      syncingId: id,
    });
  });
});

describe('mergeRoomMessages', () => {
  // at counts seconds from a fixed day. The ISO strings all have the same length and zone, so
  // sorting them as text also sorts them by time.
  const message = (id: string, at: number, text = id): RoomMessage => ({
    message_id: id,
    user_id: 'u',
    text,
    created_at: new Date(Date.UTC(2026, 0, 1) + at * 1000).toISOString(),
  });

  // Held messages fall on even seconds from 0 to 298 and incoming ones on odd seconds from 1 to
  // 199. Of the 250, the 50 oldest go, which are seconds 0 to 49: 25 from each list. The first one
  // kept is at second 50, which is h25, and the last is h149 at 298.
  it('keeps the 200 newest of 150 held and 100 incoming', () => {
    const held = Array.from({ length: 150 }, (_, i) => message(`h${i}`, i * 2));
    const incoming = Array.from({ length: 100 }, (_, i) => message(`n${i}`, i * 2 + 1));
    const merged = mergeRoomMessages(held, incoming);
    expect(merged).toHaveLength(200);
    expect(merged[0]?.message_id).toBe('h25');
    expect(merged.at(-1)?.message_id).toBe('h149');
    expect(merged.map((entry) => entry.created_at)).toEqual([...merged.map((entry) => entry.created_at)].sort());
  });

  // For id a the held copy wins along with its time, so it sorts at 5 and not at the incoming 0.
  // Equal times keep held messages ahead of incoming ones: b before d at 1, a before c at 5.
  it('keeps the held copy of an id and the order of equal times', () => {
    const merged = mergeRoomMessages(
      [message('a', 5, 'held'), message('b', 1)],
      [message('a', 0, 'incoming'), message('c', 5), message('d', 1)],
    );
    expect(merged.map((entry) => `${entry.message_id}:${entry.text}`)).toEqual(['b:b', 'd:d', 'a:held', 'c:c']);
  });
});

describe('roomMembers', () => {
  const friends = [{ user_id: 'g', username: 'gina', display_name: 'Gina', avatar_url: 'g.png' }];

  // The friends list only adds names and pictures. An id with no friend entry serves as its own
  // username, and is_host comes from comparing each id with host_id.
  it('lists members by id, with friends’ names and the bare id otherwise', () => {
    expect(roomMembers(room({ members: ['h', 'g'] }), friends)).toEqual([
      { user_id: 'h', username: 'h', is_host: true },
      { user_id: 'g', username: 'gina', display_name: 'Gina', avatar_url: 'g.png', is_host: false },
    ]);
  });

  // A missing room or missing member ids give an empty list. When the room brings a member_list,
  // that is returned instead of the ids: the base room still holds h and g, yet only hal is
  // listed.
  it.each([
    [null, []],
    [room({ members: undefined as never }), []],
    [
      room({ member_list: [{ user_id: 'h', username: 'hal', is_host: true }] }),
      [{ user_id: 'h', username: 'hal', is_host: true }],
    ],
  ])('room %# lists %j', (shared, members) => {
    expect(roomMembers(shared, friends)).toEqual(members);
  });
});
