/*
 * Runs recommend over fake sources and checks the finished result: the tracks, the picked
 * candidates and the stats. Many cases start from fakeDeps and replace a source or add a profile,
 * while others build a small deps object by hand so that the candidate counts are known exactly.
 * Each run gets its own seeded generator, because drawing numbers advances its state and a shared
 * one would make later runs depend on earlier ones. Failing sources are expected to shrink the
 * result, not to reject the run.
 */
import type { Track } from '../../model/track';
import { ListeningProfile } from '../listeningProfile';
import { trackKey } from '../textKeys';
import type { RecoDeps } from './pipelineTypes';
import { fakeDeps, RELATED_NAMES, SEED, seededRng, tracksBy } from './pipelineFakes';
import { recommend } from './runRecommend';

/**
 * Being async, it gives a rejected promise instead of throwing at the call, and as it never
 * returns a value it fits any source method's type.
 */
const failing = async () => {
  throw new Error('unreachable');
};

describe('recommend', () => {
  it('gives the same list twice from one seeded generator', async () => {
    const first = await recommend(SEED, { size: 20 }, { ...fakeDeps(), rng: seededRng(7) });
    const second = await recommend(SEED, { size: 20 }, { ...fakeDeps(), rng: seededRng(7) });
    expect(first.tracks.length).toBeGreaterThan(8);
    expect(second.tracks.map((t) => t.id)).toEqual(first.tracks.map((t) => t.id));
    // The graph holds 7 artists: the six related names from Deezer plus Listener Pick from
    // ListenBrainz. The seed's own artist is kept out of it.
    expect(first.stats).toMatchObject({ graph: 7, seedArtist: { id: 1, name: 'Harbor Lights', via: 'track-search' } });
    expect(first.tracks[0]?.artist).not.toBe('Harbor Lights');
  });

  it('ends empty, not failing, when every service and the backend are down', async () => {
    const down: RecoDeps = {
      deezer: { resolveArtist: failing, related: failing, top: failing, artistRadio: failing, findArtist: failing },
      listenbrainz: { similarArtists: failing },
      tags: { artistTags: failing, mbid: failing },
      features: [{ name: 'x', weight: 1, prepare: failing, score: () => null }],
      backend: { radio: failing, mix: failing, shelf: failing },
      rng: seededRng(1),
    };
    const result = await recommend(SEED, { size: 20 }, down);
    expect(result.tracks).toEqual([]);
    expect(result.stats).toMatchObject({ graph: 0, candidates: 0, fallback: false, seedArtist: null });
    // Object keys come back in insertion order, so this checks that all stages were reached
    // despite the failures and also the order in which they ended.
    expect(Object.keys(result.stats.timings)).toEqual(['seed', 'graph', 'candidates', 'enrich', 'total']);
  });

  it('never gives back the seed song, a copy of it, or a song started lately', async () => {
    const profile = new ListeningProfile();
    // This is the first song the fake radio offers for Nova, so it would be a candidate if the
    // recorded start did not exclude it.
    const lately = tracksBy('Nova', 10)[0] as Track;
    profile.recordStart(lately);
    // The copy has an id of its own, so excluding the seed's id is not enough; it can be
    // recognised only by the key made from title and artist.
    const copy: Track = { id: 'copy', title: 'Night Drive (Remastered 2011)', artist: 'Harbor Lights' };
    const deps = fakeDeps(RELATED_NAMES, { profile, backend: { radio: async () => [copy, SEED] } });
    const result = await recommend(SEED, { size: 30 }, { ...deps, rng: seededRng(3) });
    const keys = result.tracks.map(trackKey);
    expect(keys).not.toContain(trackKey(SEED));
    expect(keys).not.toContain(trackKey(lately));
  });

  // Six related artists reach the damping threshold, so the ListenBrainz score of 1 becomes 0.55;
  // with five it stays 1.
  it.each([
    [RELATED_NAMES, 0.55],
    [RELATED_NAMES.slice(0, 5), 1],
  ])('weighs ListenBrainz at %#: with Deezer naming %j artists', async (related, collab) => {
    const result = await recommend(SEED, { size: 30 }, { ...fakeDeps(related), rng: seededRng(5) });
    const pick = result.picked.find((candidate) => candidate.artistKey === 'listener pick');
    expect(pick?.collab).toBeCloseTo(collab, 9);
  });

  it('puts liked tracks first in the merge, so the liked copy is the one kept', async () => {
    const profile = new ListeningProfile();
    // It has the title and artist of a track the fake radio also offers, but a different id, so
    // the id of the surviving candidate shows which copy was kept.
    const liked: Track = { id: 'liked-1', title: 'Nova Song 1', artist: 'Nova', cover_art: 'liked.jpg' };
    profile.setLikedSource(() => [liked]);
    const result = await recommend(SEED, { size: 30 }, { ...fakeDeps(RELATED_NAMES, { profile }), rng: seededRng(2) });
    const kept = result.picked.find((candidate) => candidate.key === trackKey(liked));
    expect(kept?.track.id).toBe('liked-1');
    // A Set lists its members in the order they were added, so the first source is the one that
    // brought the candidate in.
    expect([...(kept?.sources ?? [])][0]).toBe('history');
    expect(result.stats.bySource.history).toBe(1);
  });

  // Size 5 needs min(5, 8) = 5 picks and the six proven tracks cover that. Size 20 needs 8, six
  // are too few, and the three unproven ones join to make 9.
  it.each([
    [5, false, 5],
    [20, true, 9],
  ])('with size %d falls back (%s) to unproven candidates below min(size, 8)', async (size, fallback, count) => {
    // Each track has its own artist, so limits on repeating an artist cannot change the expected
    // counts.
    const proven = Array.from({ length: 6 }, (_, i) => tracksBy(`Radio Artist ${i}`, 20 + i, 1)).flat();
    const unproven = Array.from({ length: 3 }, (_, i) => tracksBy(`Mix Artist ${i}`, 40 + i, 1)).flat();
    const deps: RecoDeps = {
      deezer: {
        resolveArtist: async () => ({ id: 1, name: 'Harbor Lights', fans: 0, via: 'catalog' }),
        artistRadio: async () => proven,
      },
      backend: { mix: async () => unproven },
      rng: seededRng(4),
    };
    const result = await recommend(SEED, { size }, deps);
    expect(result.stats).toMatchObject({ fallback, eligible: 6 });
    expect(result.tracks).toHaveLength(count);
    const fallen = result.picked.filter((candidate) => candidate.sources.has('backend-mix'));
    // The fallback penalty brings these scores below zero. With size 5 the list is empty and
    // every() holds trivially.
    expect(fallen.every((candidate) => candidate.score < 0)).toBe(true);
  });

  it('leaves the fallback off when there is nothing to fall back on', async () => {
    // Without any source no candidate exists: 0 picks are below 5, but the flag is set only when
    // there are extra candidates to add.
    const result = await recommend(SEED, { size: 5 }, { rng: seededRng(1) });
    expect(result.stats.fallback).toBe(false);
  });

  it('counts a track proposed by the radio and the top list under both', async () => {
    const shared = tracksBy('Nova', 10, 1);
    const deps = fakeDeps(RELATED_NAMES, { rng: seededRng(9) });
    // The spread keeps the other Deezer fakes, so the seed artist still resolves to id 1, the id
    // for which the replaced top list gives the shared track.
    deps.deezer = {
      ...deps.deezer,
      artistRadio: async () => shared,
      top: async (id) => (id === 1 ? shared : tracksBy(`A${id}`, Number(id))),
    };
    const result = await recommend(SEED, { size: 30 }, deps);
    const both = result.picked.find((candidate) => candidate.track.id === shared[0]?.id);
    expect([...(both?.sources ?? [])].sort()).toEqual(['deezer-radio', 'seed-artist', 'similar-artist'].sort());
    expect(result.stats.bySource['deezer-radio']).toBeGreaterThanOrEqual(1);
    expect(result.stats.bySource['seed-artist']).toBeGreaterThanOrEqual(1);
  });

  it('drops a ListenBrainz-only artist under a regional seed when its tags are not regional', async () => {
    // The seed and the Deezer artists are tagged 'turkish rock', and Listener Pick alone gets
    // 'synthpop'. It is also the one artist that Deezer does not name.
    const regionalTags = async (name: string) => new Map([[name === 'Listener Pick' ? 'synthpop' : 'turkish rock', 1]]);
    const deps = fakeDeps(RELATED_NAMES, { tags: { artistTags: regionalTags, mbid: async () => 'mb' } });
    const result = await recommend(SEED, { size: 30 }, { ...deps, rng: seededRng(6) });
    expect(result.picked.some((candidate) => candidate.artistKey === 'listener pick')).toBe(false);
    // Guards against passing for the wrong reason: the similar artists with regional tags must
    // still be there.
    expect(result.picked.some((candidate) => candidate.sources.has('similar-artist'))).toBe(true);
  });

  it('asks the genre shelf of the seed’s heaviest bucket tag and carries that tag', async () => {
    const shelf = vi.fn(async () => tracksBy('Shelf Artist', 72, 2));
    const deps = fakeDeps(RELATED_NAMES, {
      tags: {
        artistTags: async () =>
          new Map([
            ['turkish hip hop', 1],
            ['rock', 0.5],
          ]),
        mbid: async () => null,
      },
      backend: { shelf },
    });
    const result = await recommend(SEED, { size: 30 }, { ...deps, rng: seededRng(8) });
    // 'turkish hip hop' at weight 1 outranks 'rock' at 0.5, and the shelf is asked for by its
    // bucket name 'turkish', not by the full tag.
    expect(shelf).toHaveBeenCalledWith('turkish', 30);
    expect(result.stats.candidates).toBeGreaterThan(0);
  });
});
