// MusicBrainz: who an artist is (its id) and its community tags and genres.
// Every request of the run queues in one scheduler, at most one start per 1100 ms.
import { MUSIC_SERVICE_ENV } from '../../platform/api/musicServiceEnv';
import { PRODUCT_SITE_URL } from '../../platform/links/siteAddress';
import { DAY, recoCache, uncached, type RecoCache } from '../cache/recoCache';
import { fetchJson } from '../cache/fetchJson';
import { throttle, type RequestPriority, type ThrottledRun } from '../cache/throttle';
import { artistKey, normalizeTitle } from '../textKeys';
import { foundArtists, foundRecordings, lookupTags } from './musicBrainzSchema';
import { fieldsOf, numberOf, recordsOf, textOf, withoutQuotes, type Fields } from './replyShapes';
import { percentEncode } from '../../platform/links/percentEncode';

export const MUSICBRAINZ_TIMEOUT_MS = 8000;
export const MUSICBRAINZ_SPACING_MS = 1100;
/**
 * How many times the runner-up's votes the leading artist needs before a shared name counts as
 * settled.
 */
const VOTE_DOMINANCE = 3;

export interface MusicBrainzTag {
  name: string;
  count: number;
}

export interface MusicBrainzArtist {
  mbid: string;
  name: string;
  tags: MusicBrainzTag[];
}

/** One request by its path under "/ws/2"; `promote` moves a waiting request for that path ahead. */
export interface MusicBrainzGet {
  (path: string, signal?: AbortSignal, priority?: RequestPriority): Promise<unknown>;
  promote?(path: string): void;
}

/**
 * The service asks every client to name itself. Browsers may drop a
 * "User-Agent" set by a page; the native app's client sends it.
 */
export const MUSICBRAINZ_HEADERS: Readonly<Record<string, string>> = {
  'User-Agent': `Zomora/2.5.1 (${PRODUCT_SITE_URL})`,
};

/**
 * One schedule for the whole module, so that requests made with the default stay spaced even
 * across several sources. A caller that passes its own schedule is not held back by this one.
 */
const sharedSchedule: ThrottledRun = throttle(MUSICBRAINZ_SPACING_MS);

export function createMusicBrainzRequest(
  baseUrl: string = MUSIC_SERVICE_ENV.MUSICBRAINZ_URL,
  schedule: ThrottledRun = sharedSchedule,
  transport?: typeof fetch,
): MusicBrainzGet {
  const urlOf = (path: string) => `${baseUrl}/ws/2${path}`;
  const get: MusicBrainzGet = (path, signal, priority = 'low') => {
    const url = urlOf(path);
    // The full address is also the key under which a waiting request can be found; `promote`
    // builds it with the same urlOf, and the two must stay in step.
    return schedule(
      () =>
        fetchJson(url, {
          signal,
          timeoutMs: MUSICBRAINZ_TIMEOUT_MS,
          headers: { ...MUSICBRAINZ_HEADERS },
          fetch: transport,
        }),
      { priority, key: url },
    );
  };
  get.promote = (path) => schedule.promote(urlOf(path));
  return get;
}

export interface MusicBrainzSource {
  artist(name: string, signal?: AbortSignal, priority?: RequestPriority): Promise<MusicBrainzArtist | null>;
  artistForRecording(
    artist: string,
    title: string,
    album?: string | null,
    signal?: AbortSignal,
    priority?: RequestPriority,
  ): Promise<MusicBrainzArtist | null>;
}

/** Positive counts only; one entry per name with its highest count, in first-met order. */
export function mergeTags(raw: readonly Fields[]): MusicBrainzTag[] {
  // A Map keeps a name's first position when its count is overwritten: rock 2, pop 1, rock 5 gives
  // rock 5, then pop 1.
  const counts = new Map<string, number>();
  for (const tag of raw) {
    const name = textOf(tag.name);
    const count = numberOf(tag.count, 0);
    // Written as a negated comparison so that NaN is rejected along with zero and negative counts.
    if (!name || !(count > 0)) continue;
    counts.set(name, Math.max(counts.get(name) ?? 0, count));
  }
  return [...counts].map(([name, count]) => ({ name, count }));
}

const votesOf = (artist: Fields) => recordsOf(artist.tags).reduce((sum, tag) => sum + numberOf(tag.count, 0), 0);
const enc = percentEncode;

export function createMusicBrainzSource(
  get: MusicBrainzGet = createMusicBrainzRequest(),
  cache: RecoCache = recoCache,
): MusicBrainzSource {
  // Used for a request whose path is known only after an earlier reply, so its promotion cannot
  // happen before the cache is consulted.
  const ask = (path: string, signal: AbortSignal | undefined, priority: RequestPriority) => {
    if (priority === 'high') get.promote?.(path);
    return get(path, signal, priority);
  };

  return {
    artist(name, signal, priority = 'low') {
      const key = artistKey(name);
      if (!key) return Promise.resolve(null);
      const path = `/artist/?query=${enc(`artist:"${withoutQuotes(name)}"`)}&limit=8&fmt=json`;
      // Stands outside the cached callback so that it runs even when the callback does not: a
      // request for this path that an earlier low-priority call left waiting still moves ahead.
      if (priority === 'high') get.promote?.(path);
      return cache.cached(`mb:artist:v2:${key}`, 21 * DAY, async () => {
        const body = await get(path, signal, priority);
        // The search is loose, so only artists whose name or one of whose aliases folds to the
        // same key stay. They are ranked by tag votes, then search score, then reply order.
        const kept = foundArtists(body)
          .filter(
            (artist) =>
              artistKey(textOf(artist.name)) === key ||
              recordsOf(artist.aliases).some((alias) => artistKey(textOf(alias.name)) === key),
          )
          .map((artist, order) => ({ artist, order, votes: votesOf(artist), score: numberOf(artist.score, 0) }))
          .sort((a, b) => b.votes - a.votes || b.score - a.score || a.order - b.order);
        const [first, second] = kept;
        // When the leader has no id the answer is null; the runner-up is not tried in its place.
        if (!first || !textOf(first.artist.id)) return null;
        // Two artists can share a name, so a narrow lead gives null rather than a guess. Votes of
        // 4 against 1 pass, 4 against 2 fail because 6 are needed. The runner-up counts as at
        // least 1, so two artists without votes also give null, whatever their search scores.
        if (second && first.votes < VOTE_DOMINANCE * Math.max(1, second.votes)) return null;
        return {
          mbid: textOf(first.artist.id),
          name: textOf(first.artist.name),
          tags: mergeTags(recordsOf(first.artist.tags)),
        };
      });
    },

    // Identifies the artist through a song, which helps when the name alone is ambiguous. The
    // search's recordings vote for artist ids, then a second request fetches the winner's tags.
    // Both requests go through the same getter and keep the caller's priority.
    artistForRecording(artist, title, album, signal, priority = 'low') {
      const key = artistKey(artist);
      const titleKey = normalizeTitle(title);
      // Both keys must be non-empty, since they form the cache key and are compared with each
      // result below.
      if (!key || !titleKey) return Promise.resolve(null);
      const query = `recording:"${withoutQuotes(title)}" AND artist:"${withoutQuotes(artist)}"`;
      const path = `/recording/?query=${enc(query)}&limit=15&fmt=json`;
      if (priority === 'high') get.promote?.(path);
      return cache.cached(`mb:rec-artist:v1:${key}:${titleKey}`, 21 * DAY, async () => {
        const body = await get(path, signal, priority);
        const albumKey = normalizeTitle(album);
        const weights = new Map<string, { weight: number; name: string }>();
        for (const recording of foundRecordings(body)) {
          // Titles are compared in normalized form, so a result that matched the search only
          // roughly casts no vote.
          if (normalizeTitle(textOf(recording.title)) !== titleKey) continue;
          const albumHit =
            !!albumKey &&
            recordsOf(recording.releases).some((release) => normalizeTitle(textOf(release.title)) === albumKey);
          for (const credit of recordsOf(recording['artist-credit'])) {
            const credited = fieldsOf(credit.artist);
            const id = textOf(credited?.id);
            if (!id) continue;
            // The artist's own name or the name printed on the credit may match. Other artists
            // credited on the same recording gain no weight.
            if (artistKey(textOf(credited?.name)) !== key && artistKey(textOf(credit.name)) !== key) continue;
            const entry = weights.get(id) ?? { weight: 0, name: textOf(credited?.name) };
            // A recording found on the wanted album weighs 4, however many of its releases match;
            // any other weighs 1. One album hit thus beats three plain recordings and ties with
            // four.
            entry.weight += albumHit ? 4 : 1;
            weights.set(id, entry);
          }
        }
        let best: [string, { weight: number; name: string }] | null = null;
        // The strict comparison leaves a tie with the id met first, as the Map iterates in
        // insertion order.
        for (const entry of weights) if (!best || entry[1].weight > best[1].weight) best = entry;
        if (!best) return null;
        const [mbid, { name }] = best;
        let failed = false;
        // Any failure of this second request is caught, because the id and name are already known.
        // The null reads as no tags, and the flag tells this apart from an artist that really has
        // none. A failure of the search above is not caught here.
        const lookup = await ask(`/artist/${enc(mbid)}?inc=tags+genres&fmt=json`, signal, priority).catch(() => {
          failed = true;
          return null;
        });
        const found = { mbid, name, tags: mergeTags(lookupTags(lookup)) };
        // Without its tags the match is only half an answer: ask again next time.
        return failed ? uncached(found) : found;
      });
    },
  };
}
