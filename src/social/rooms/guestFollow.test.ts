/*
 * Covers both ends of following a room: the player calls a follow plan leads to, and the texts a
 * room shows. Plans run against a stub player that writes each call into a list, so the order and
 * number of calls are checked along with their arguments. The text helpers are pure and are
 * compared by return value.
 */
import type { Track } from '../../model/track';
import { carryOutGuestAction, type GuestPlayer } from './guestFollow';
import type { GuestAction } from './roomRules';
import { inviteMessage, roomNowPlaying, roomPositionText } from './roomText';

const TRACK: Track = { id: 'dQw4w9WgXcQ', title: 'T', artist: 'A' };

/**
 * The stub's position and playing are a fixed snapshot: toggle and seekTo are recorded but change
 * neither. Each expected list therefore follows from the starting state alone.
 */
function player(position: number, playing: boolean) {
  const calls: string[] = [];
  const guest: GuestPlayer = {
    position,
    playing,
    playRemote: (track, at, play) => calls.push(`load ${track.id} ${at} ${play}`),
    seekTo: (seconds) => calls.push(`seek ${seconds}`),
    toggle: () => calls.push('toggle'),
  };
  return { guest, calls };
}

describe('carrying a follow plan out', () => {
  // At 63 against 60 the gap of 3 s exceeds 2.5, so a seek comes first and the toggle follows
  // because the playing states differ. At 62.5 the gap is exactly 2.5, which does not count as
  // drift. A load hands the playing flag to playRemote, so no toggle may follow it even though the
  // guest was paused.
  it.each<[string, GuestAction, number, boolean, string[]]>([
    ['pause while playing', { type: 'pause' }, 10, true, ['toggle']],
    ['pause while paused', { type: 'pause' }, 10, false, []],
    [
      'a load, once',
      { type: 'load', track: TRACK, position: 30, playing: true },
      0,
      false,
      ['load dQw4w9WgXcQ 30 true'],
    ],
    [
      'a seek beyond 2.5 s, then play',
      { type: 'seek-play', position: 60, playing: true },
      63,
      false,
      ['seek 60', 'toggle'],
    ],
    ['no seek within 2.5 s, only the pause', { type: 'seek-play', position: 60, playing: false }, 61, true, ['toggle']],
    ['in step already', { type: 'seek-play', position: 60, playing: true }, 62.5, true, []],
    ['nothing', { type: 'none' }, 0, true, []],
  ])('%s', (_name, action, position, playing, expected) => {
    const { guest, calls } = player(position, playing);
    carryOutGuestAction(action, guest);
    expect(calls).toEqual(expected);
  });
});

describe('room texts', () => {
  // 125400 ms is 125 whole seconds, or 2:05. Minutes do not roll over into hours: 3725 s reads
  // 62:05. Missing and negative positions read as zero.
  it.each([
    [125_400, '2:05'],
    [undefined, '0:00'],
    [-3000, '0:00'],
    [3_725_000, '62:05'],
  ])('position %j reads %s', (ms, text) => {
    expect(roomPositionText(ms)).toBe(text);
  });

  const room = { code: 'ABC234', host_id: 'h', members: [], position_ms: 0, playing: false };
  // The web link wins over the deep link, and the bare room code is the last resort.
  it.each([
    [{ ...room, invite: { web: 'https://w/r', deep_link: 'zomora://r' } }, 'https://w/r'],
    [{ ...room, invite: { deep_link: 'zomora://r' } }, 'zomora://r'],
    [room, 'ABC234'],
  ])('shares %j as %s', (shared, message) => {
    expect(inviteMessage(shared)).toBe(message);
  });

  // Without a track record, the title comes from the viewer's own track if its id matches, as with
  // x1 and "Mine"; otherwise the raw id is shown. With a record, a guest sees the song while
  // state_age_ms is at most 10000, and the waiting text from 10001 on.
  it.each([
    [{ ...room, track_id: null }, true, null, { kicker: 'sharedNow', title: { key: 'playToShare' } }],
    [{ ...room, track_id: null }, false, null, { kicker: 'sharedNow', title: { key: 'waiting' } }],
    [{ ...room, track_id: 'x1' }, false, { id: 'x1', title: 'Mine' }, { kicker: 'sharedNow', title: { text: 'Mine' } }],
    [{ ...room, track_id: 'x1' }, false, { id: 'x2', title: 'Other' }, { kicker: 'sharedNow', title: { text: 'x1' } }],
    [
      { ...room, track_id: 'x1', track: { id: 'x1', title: 'Song', artist: 'A' } },
      true,
      null,
      { kicker: 'sharing', title: { text: 'Song' } },
    ],
    [
      { ...room, track_id: 'x1', track: { id: 'x1', title: 'Song', artist: 'A' } },
      false,
      null,
      { kicker: 'hostListening', title: { text: 'Song' } },
    ],
    [
      { ...room, track_id: 'x1', track: { id: 'x1', title: 'Song', artist: 'A' }, state_age_ms: 10_001 },
      false,
      null,
      { kicker: 'sharedNow', title: { key: 'waiting' } },
    ],
    [
      { ...room, track_id: 'x1', track: { id: 'x1', title: 'Song', artist: 'A' }, state_age_ms: 10_000 },
      false,
      null,
      { kicker: 'hostListening', title: { text: 'Song' } },
    ],
  ])('room %# shows %j', (shown, isHost, current, texts) => {
    expect(roomNowPlaying(shown, isHost, current)).toEqual(texts);
  });
});
