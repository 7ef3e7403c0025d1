/*
 * Checks the scrobble threshold by table and the tracker by simulated playback. The harness feeds
 * the tracker one update per second from a clock it owns and collects the bodies sent, which the
 * tests then split into now-playing notices and scrobbles. One tracker lives through a whole test,
 * so successive play calls continue the same listening record unless the track id changes.
 */
import { describe, expect, it } from 'vitest';
import { shouldScrobble, type ScrobbleBody } from './lastfmApi';
import { createScrobbleTracker } from './scrobbleTracker';

/**
 * The empty album is deliberate input: the tracker must send it as null. At 180 s the scrobble
 * falls due after 90 s heard.
 */
const song = (id: string | number, duration = 180) => ({ id, title: 'Song', artist: 'A, B', album: '', duration });

/** Plays through the positions one update per second of wall time. */
function harness() {
  const sent: ScrobbleBody[] = [];
  // A fixed start makes the expected timestamps computable; it moves only through play and
  // advance.
  let clock = 1_700_000_000_000;
  const tracker = createScrobbleTracker(
    (body) => sent.push(body),
    () => clock,
  );
  const play = (track: ReturnType<typeof song>, from: number, to: number, playing = true, enabled = true) => {
    // Both ends are included, and steps of 1 stay below MAX_LISTEN_STEP, so they count as
    // listening. The first position of a new track adds nothing: 0 to 89 is 90 updates but 89 s
    // heard.
    for (let position = from; position <= to; position += 1) {
      clock += 1000;
      tracker.update({ current: track, playing, position, duration: track.duration }, enabled);
    }
  };
  const scrobbles = () => sent.filter((body) => 'items' in body);
  const notices = () => sent.filter((body) => 'now_playing' in body);
  return { tracker, play, sent, scrobbles, notices, advance: (ms: number) => (clock += ms) };
}

describe('shouldScrobble', () => {
  // The threshold is half the track, capped at 240 s: 600 s needs min(300, 240) = 240 and 31 s
  // needs 15.5. A length of 30 or less, including an unknown 0, does not qualify however long it
  // was heard.
  it.each([
    [180, 89, false],
    [180, 90, true],
    [600, 239, false],
    [600, 240, true],
    [31, 15.5, true],
    [31, 15, false],
    [30, 30, false],
    [0, 100, false],
  ])('a %s s track after %s s heard: %s', (duration, listened, yes) => {
    expect(shouldScrobble(duration, listened)).toBe(yes);
  });
});

describe('the scrobble tracker', () => {
  it('sends one notice at the first playing moment, even at 0, and one scrobble at half the track', () => {
    const h = harness();
    h.play(song('t1'), 0, 0);
    expect(h.notices()).toHaveLength(1);
    h.play(song('t1'), 1, 89);
    expect(h.scrobbles()).toHaveLength(0);
    h.play(song('t1'), 90, 170);
    expect(h.scrobbles()).toHaveLength(1);
    expect(h.notices()).toHaveLength(1);
  });

  it('counts no seek: 10 → 100 adds nothing, 100 → 190 counts about 90', () => {
    const h = harness();
    h.play(song('t1'), 0, 10);
    // The jump from 10 to 100 is a step of 90 and is dropped. 101 to 178 then adds 78 to the
    // earlier 10, giving 88, two short of the 90 needed.
    h.play(song('t1'), 100, 178);
    expect(h.scrobbles()).toHaveLength(0);
    h.play(song('t1'), 179, 190);
    expect(h.scrobbles()).toHaveLength(1);
  });

  it('counts no time while paused, and stamps the play when it first sounds', () => {
    const h = harness();
    // A paused update creates the record but leaves its start unset, so the ten minutes that
    // follow must not end up in the timestamp.
    h.play(song('t1'), 0, 0, false);
    h.advance(600_000);
    h.play(song('t1'), 0, 80);
    const stamp = (h.notices()[0] as { now_playing: { timestamp: number } }).now_playing.timestamp;
    h.tracker.update({ current: song('t1'), playing: false, position: 80, duration: 180 }, true);
    h.advance(3_600_000);
    // 80 s were heard before the pause and 9 more here make 89; the hour in between adds nothing
    // because only the position is measured.
    h.play(song('t1'), 81, 89);
    expect(h.scrobbles()).toHaveLength(0);
    h.play(song('t1'), 90, 92);
    const scrobbled = h.scrobbles()[0] as {
      items: { timestamp: number; duration: number | null; album: string | null }[];
    };
    expect(scrobbled.items[0]).toMatchObject({ timestamp: stamp, duration: 180, album: null });
    // The sum is the paused update, the ten-minute wait and the first playing update, each update
    // moving the clock by 1000 ms before it is sent.
    expect(stamp).toBe(Math.floor((1_700_000_000_000 + 1000 + 600_000 + 1000) / 1000));
  });

  it('sends nothing again when the same track repeats, until another has played', () => {
    const h = harness();
    h.play(song('t1'), 0, 100);
    // The step back from 100 to 0 is negative and ignored, and the unchanged id keeps the record
    // marked as done.
    h.play(song('t1'), 0, 100);
    expect(h.scrobbles()).toHaveLength(1);
    h.play(song('t2'), 0, 100);
    h.play(song('t1'), 0, 100);
    expect(h.scrobbles()).toHaveLength(3);
  });

  it('leaves device files alone, without resetting the track before', () => {
    const h = harness();
    h.play(song('t1'), 0, 50);
    h.play(song('local_42'), 0, 100);
    // 50 s from before the device file plus 45 s here reach 95. A reset would have left about 44
    // and sent a second notice.
    h.play(song('t1'), 51, 95);
    expect(h.sent.every((body) => JSON.stringify(body).includes('Song'))).toBe(true);
    expect(h.notices()).toHaveLength(1);
    expect(h.scrobbles()).toHaveLength(1);
  });

  it('sends nothing while off, yet counts what was heard', () => {
    const h = harness();
    h.play(song('t1'), 0, 100, true, false);
    expect(h.sent).toHaveLength(0);
    // A single update sends both bodies, since 101 s had already been counted while sending was
    // off.
    h.play(song('t1'), 101, 101);
    expect(h.notices()).toHaveLength(1);
    expect(h.scrobbles()).toHaveLength(1);
  });
});
