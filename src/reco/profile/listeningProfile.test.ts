/*
 * Checks ListeningProfile through its public calls: how plays, skips and likes become affinities,
 * how the stored lists stay bounded, and how a saved record joins what memory already holds. Time
 * comes from a clock object the tests move by hand, and storage from an adapter that keeps each
 * saved text for reading back. Many expected affinities are written out as a formula with its
 * weights, so a changed weight fails a test. Where stored text matters, warm() is awaited before
 * the profile is read, because loading is asynchronous.
 */
import type { Track } from '../../model/track';
import type { PersistenceAdapter } from '../cache/recoCache';
import { ListeningProfile } from '../listeningProfile';
import { HALF_LIFE_MS, MAX_RECENT_STARTS, MAX_TRACK_ENTRIES } from './profileRecord';

const DAY = 86_400_000;
const song = (i: number, artist = 'Blue Room'): Track => ({ id: `t${i}`, title: `Song ${i}`, artist });

function profileAt(start = Date.UTC(2026, 0, 1)) {
  // The profile reads the time through this object at each call, so raising clock.now in a test
  // ages everything recorded earlier.
  const clock = { now: start };
  const profile = new ListeningProfile(undefined, () => clock.now);
  return { profile, clock };
}

/**
 * Loading gives back the text passed in, and each save is appended, so the last element is the
 * newest state.
 */
function adapter(text = '') {
  const saved: string[] = [];
  const persistence: PersistenceAdapter = {
    load: async () => text,
    save: async (next) => {
      saved.push(next);
    },
  };
  return { persistence, saved };
}

/**
 * Only the newest save is parsed; with no save at all the result is an empty object and its fields
 * are undefined.
 */
const stored = (saved: string[]) =>
  JSON.parse(saved.at(-1) ?? '{}') as { tracks: Record<string, { p: number }>; recent: { k: string }[] };

describe('decay and affinity', () => {
  it('halves a play after 30 days', () => {
    const { profile, clock } = profileAt();
    const { persistence, saved } = adapter();
    profile.setPersistence(persistence);
    profile.recordPlay(song(1));
    clock.now += HALF_LIFE_MS;
    profile.recordPlay(song(2));
    // The stored count is still 1 after a half-life: recording another song does not rewrite this
    // entry, and the decay shows when the affinity is read.
    expect(stored(saved).tracks['song 1::blue room']?.p).toBe(1);
    // The artist's first play has decayed to 0.5 and the new one adds 1, giving 1.5. Times 0.25
    // and divided by 2.5 that is 0.15 before tanh.
    expect(profile.artistAffinity('blue room')).toBeCloseTo(Math.tanh((0.25 * 1.5) / 2.5), 9);
    // The song itself has only its halved play: 0.15 * 0.5 = 0.075 before tanh.
    expect(profile.trackAffinity('song 1::blue room')).toBeCloseTo(Math.tanh(0.15 * 0.5), 9);
  });

  // Three fresh skips are enough and two are not. After 9 days of a 30-day half-life three skips
  // weigh about 3 * 0.81 = 2.44, which is no longer enough.
  it.each([
    [3, 0, true],
    [2, 0, false],
    [3, 9, false],
  ])('%d fresh skips after %d days avoid the artist: %s', (skips, days, avoided) => {
    const { profile, clock } = profileAt();
    for (let i = 0; i < skips; i += 1) profile.recordSkip(song(i));
    clock.now += days * DAY;
    expect(profile.isAvoided('blue room')).toBe(avoided);
  });

  it('gives a skipped song -0.716 and a liked one 0.834', () => {
    const { profile } = profileAt();
    profile.recordSkip(song(1));
    profile.setLikedSource(() => [song(2)]);
    // The two values are tanh(-0.9) for the skip and tanh(1.2) for the like, rounded to three
    // places.
    expect(profile.trackAffinity('song 1::blue room')).toBeCloseTo(-0.716, 3);
    expect(profile.trackAffinity('song 2::blue room')).toBeCloseTo(0.834, 3);
    // For the artist the like and the skip offset each other: 0.9 - 0.7 leaves 0.2, divided by 2.5
    // gives 0.08.
    expect(profile.artistAffinity('blue room')).toBeCloseTo(Math.tanh((0.9 - 0.7) / 2.5), 9);
  });

  it('rebuilds the liked sets only when the number of likes changes', () => {
    const { profile } = profileAt();
    let likes = [song(1)];
    profile.setLikedSource(() => likes);
    expect(profile.trackAffinity('song 1::blue room')).toBeGreaterThan(0);
    // The list is swapped but still has one entry, so the cached sets remain and song 2 is not yet
    // seen as liked. The next change makes it two long and triggers the rebuild.
    likes = [song(2)];
    expect(profile.trackAffinity('song 2::blue room')).toBe(0);
    likes = [song(2), song(3)];
    expect(profile.trackAffinity('song 2::blue room')).toBeGreaterThan(0);
    expect(profile.likedTracks()).toEqual(likes);
  });
});

describe('bounds', () => {
  it('drops the oldest song entry at the 1501st', () => {
    const { profile, clock } = profileAt();
    const { persistence, saved } = adapter();
    // The loop bound is inclusive, so one song more than the limit is played. Moving the clock
    // each time makes song 0 strictly the oldest.
    for (let i = 0; i <= MAX_TRACK_ENTRIES; i += 1) {
      clock.now += 1;
      // Only the last play's save is read.
      if (i === MAX_TRACK_ENTRIES) profile.setPersistence(persistence);
      profile.recordPlay(song(i));
    }
    const tracks = stored(saved).tracks;
    expect(Object.keys(tracks)).toHaveLength(MAX_TRACK_ENTRIES);
    expect(tracks['song 0::blue room']).toBeUndefined();
    expect(tracks['song 1500::blue room']).toBeDefined();
  });

  it('keeps one start per song, at the end, and the last 200', () => {
    const { profile } = profileAt();
    profile.recordStart(song(1));
    profile.recordStart(song(2));
    profile.recordStart(song(1));
    expect(profile.recentTrackKeys()).toEqual(['song 2::blue room', 'song 1::blue room']);
    // Two songs are present and the loop adds 199, making 201. The cap of 200 drops song 2,
    // because starting song 1 again had moved it behind.
    for (let i = 3; i <= MAX_RECENT_STARTS + 1; i += 1) profile.recordStart(song(i, `Artist ${i}`));
    expect(profile.recent(1000)).toHaveLength(MAX_RECENT_STARTS);
    expect(profile.recentTrackKeys(1000)[0]).toBe('song 1::blue room');
    expect(profile.recentArtistKeys(2)).toEqual(['artist 200', 'artist 201']);
  });

  it('counts a track without title or artist under "::"', () => {
    const { profile } = profileAt();
    profile.recordSkip({ id: 'x' });
    // Missing title and artist both become empty parts of the key, and the skip is still recorded
    // under it.
    expect(profile.trackAffinity('::')).toBeLessThan(0);
  });
});

describe('the stored record', () => {
  // The record mixes sound entries with broken ones, a text where a count belongs and a number as
  // a key, to show that a bad entry is dropped without losing the rest.
  const storedRecord = JSON.stringify({
    artists: { 'blue room': { p: 5, s: 0, t: Date.UTC(2026, 0, 1) }, nova: { p: 4, s: 0, t: Date.UTC(2026, 0, 1) } },
    tracks: { 'old::nova': { p: 2, s: 0, t: Date.UTC(2026, 0, 1) }, 'bad::entry': { p: 'x' } },
    recent: [{ k: 'old::nova', a: 'nova', n: 'Nova', t: 1 }, { k: 3 }],
  });

  it('merges under what memory learned before it arrived', async () => {
    const { profile } = profileAt();
    profile.recordPlay(song(1));
    profile.setPersistence(adapter(storedRecord).persistence);
    await profile.warm();
    // Memory's single play wins over the stored five; the counts are not added. No decay enters,
    // since the clock stands at the stored time.
    expect(profile.artistAffinity('blue room')).toBeCloseTo(Math.tanh(0.25 / 2.5), 9);
    // Nova is known only from storage, so its 4 plays are taken over: 4 * 0.25 = 1.
    expect(profile.artistAffinity('nova')).toBeCloseTo(Math.tanh(1 / 2.5), 9);
    // The play recorded above adds no start, so the list holds just the stored one.
    expect(profile.recentTrackKeys()).toEqual(['old::nova']);
    expect(profile.trackAffinity('bad::entry')).toBe(0);
  });

  it('puts the starts recorded before the stored list loaded after it, and saves the merge at once', async () => {
    const { profile } = profileAt();
    profile.recordStart(song(1));
    const { persistence, saved } = adapter(storedRecord);
    profile.setPersistence(persistence);
    // The save checked below has to come from the merge itself, since nothing is recorded after
    // this point.
    await profile.warm();
    expect(profile.recentTrackKeys()).toEqual(['old::nova', 'song 1::blue room']);
    // A reload right now would find both.
    expect(stored(saved).recent.map((entry) => entry.k)).toEqual(['old::nova', 'song 1::blue room']);
  });

  it('keeps one start per song and the cap when merging, the start made in memory winning', async () => {
    const { profile } = profileAt();
    // The stored list is already full and contains s5. The start in memory replaces that entry, so
    // 199 + 1 is again 200 and s0 is not pushed out.
    const older = Array.from({ length: MAX_RECENT_STARTS }, (_, i) => ({ k: `s${i}::a`, a: 'a', n: 'A', t: i }));
    profile.recordStart({ id: 'x', title: 's5', artist: 'A' });
    profile.setPersistence(adapter(JSON.stringify({ artists: {}, tracks: {}, recent: older })).persistence);
    await profile.warm();
    const keys = profile.recentTrackKeys(1000);
    expect(keys).toHaveLength(MAX_RECENT_STARTS);
    expect(keys.at(-1)).toBe('s5::a');
    expect(keys.filter((key) => key === 's5::a')).toHaveLength(1);
    expect(keys[0]).toBe('s0::a');
  });

  // The first text does not parse, while the other two are valid JSON of the wrong shape; all must
  // leave an empty profile that still records.
  it.each(['{broken', '[]', '"text"'])('ignores stored text %j and overwrites it at the next change', async (text) => {
    const { profile } = profileAt();
    const { persistence, saved } = adapter(text);
    profile.setPersistence(persistence);
    await profile.warm();
    profile.recordStart(song(1));
    expect(stored(saved).recent.map((entry) => entry.k)).toEqual(['song 1::blue room']);
  });

  it('saves every change, without waiting for storage', () => {
    const { profile } = profileAt();
    // The promise never settles, so three calls prove that no save waits for the one before it.
    const save = vi.fn(() => new Promise<void>(() => undefined));
    profile.setPersistence({ load: async () => '', save });
    profile.recordStart(song(1));
    profile.recordPlay(song(1));
    profile.recordSkip(song(1));
    expect(save).toHaveBeenCalledTimes(3);
  });
});
