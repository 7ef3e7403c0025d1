// The public playlists of the stand-in's community: lists by demo listeners,
// seeded into the library store so they open, like and save as any other,
// each with a genre and the shelves it is featured on. Outside services'
// lists are made up from the search text, so every query finds some.
import type { AccountStore } from '../accounts/accountStore';
import { catalogueId, seededRandom } from '../catalogue/catalogueIds';
import type { Catalogue, CatalogueTrack } from '../catalogue/demoCatalogue';
import { MAIN_PROFILE, type LibraryStore, type StoredPlaylist } from '../library/libraryStore';

export const COMMUNITY_GENRES = ['pop', 'rap', 'rock', 'electronic', 'lofi', 'turkish', 'jazz', 'rnb'] as const;
export const COMMUNITY_SECTIONS = ['popular', 'trending', 'exclusive', 'new'] as const;
export type CommunitySectionName = (typeof COMMUNITY_SECTIONS)[number];

export interface CommunityEntry {
  playlistId: string;
  genre: string;
  /** A made-up popularity, so the popular and trending orders differ from the seed order. */
  plays: number;
  trend: number;
  editorial: boolean;
  exclusive: boolean;
}

const DEMO_OWNERS = ['Deniz', 'Mira', 'Kaan', 'Elif', 'Jonas', 'Yuki'];
const MOODS = ['Midnight', 'Sunday', 'Rainy', 'Golden', 'Coastal', 'Velvet', 'Neon', 'Quiet', 'Summer'];
const THEMES = ['Drive', 'Study', 'Coffee', 'Workout', 'Dreams'];
const ENTRY_COUNT = 45;
const EXTERNAL_COUNT = 100;
const DAY_MS = 86_400_000;
const SEED_EPOCH = Date.UTC(2026, 0, 1);

export class CommunityDirectory {
  readonly entries: CommunityEntry[] = [];

  constructor(
    private readonly store: LibraryStore,
    accounts: AccountStore,
    catalogue: Catalogue,
  ) {
    const owners = DEMO_OWNERS.map((name) => accounts.byId(`demo_${name.toLowerCase()}`) ?? accounts.seedAccount(name));
    const random = seededRandom('community');
    for (let i = 0; i < ENTRY_COUNT; i += 1) {
      const owner = owners[i % owners.length];
      if (!owner) continue;
      const name = `${MOODS[i % MOODS.length]} ${THEMES[Math.floor(i / MOODS.length) % THEMES.length]}`;
      const count = 4 + Math.floor(random() * 8);
      const start = Math.floor(random() * catalogue.tracks.length);
      const entries = Array.from(
        { length: count },
        (_, k) => catalogue.tracks[(start + k * 5) % catalogue.tracks.length],
      )
        .filter((track): track is CatalogueTrack => !!track)
        .map((track) => ({ ...pick(track), entry_id: store.newEntryId() }));
      const playlist = store.createPlaylist({ userId: owner.user_id, profile: MAIN_PROFILE }, name, entries);
      playlist.visibility = 'public';
      // Seeded lists are spread over the last weeks, newest last.
      playlist.created_at = new Date(SEED_EPOCH + i * DAY_MS).toISOString();
      this.entries.push({
        playlistId: playlist.playlist_id,
        genre: COMMUNITY_GENRES[i % COMMUNITY_GENRES.length] as string,
        plays: Math.floor(random() * 10_000),
        trend: Math.floor(random() * 1000),
        editorial: i % 9 === 0,
        exclusive: i % 7 === 3,
      });
    }
  }

  playlistOf(entry: CommunityEntry): StoredPlaylist | undefined {
    return this.store.playlist(entry.playlistId);
  }

  /** The entries of a genre (all without one) whose name holds every word of the query. */
  matching(query: string, genre: string): CommunityEntry[] {
    const words = fold(query).split(' ').filter(Boolean);
    return this.entries.filter((entry) => {
      const name = fold(this.playlistOf(entry)?.name ?? '');
      return (!genre || entry.genre === genre) && words.every((word) => name.includes(word));
    });
  }

  /** One section's order over the entries. */
  section(entries: readonly CommunityEntry[], section: CommunitySectionName): CommunityEntry[] {
    const likes = (entry: CommunityEntry) => this.playlistOf(entry)?.likedBy.size ?? 0;
    if (section === 'exclusive') return entries.filter((entry) => entry.exclusive);
    if (section === 'trending') return [...entries].sort((a, b) => b.trend - a.trend);
    if (section === 'new') return [...entries].reverse();
    return [...entries].sort((a, b) => likes(b) * 1000 + b.plays - (likes(a) * 1000 + a.plays));
  }
}

function pick(track: CatalogueTrack) {
  return {
    id: track.id,
    title: track.title,
    artist: track.artist,
    album: track.album,
    duration: track.duration,
    cover_art: track.cover_art,
  };
}

const fold = (text: string) => text.toLocaleLowerCase('tr-TR').replace(/\s+/g, ' ').trim();

/** Playlists of outside services for a query: made up, the same for the same query, page by page. */
export function externalPlaylists(query: string, genre: string, page: number, limit: number) {
  const label = query.trim();
  const all = Array.from({ length: EXTERNAL_COUNT }, (_, i) => i);
  const items = all.slice(page * limit, page * limit + limit).map((i) => {
    const random = seededRandom(`external:${label}:${genre}:${i}`);
    return {
      playlist_id: `ext:${catalogueId(`external:${label}:${genre}:${i}`)}`,
      name: `${label} · ${genre ? `${genre} ` : ''}mix ${i + 1}`,
      cover_art: null,
      track_count: 10 + Math.floor(random() * 40),
      owner: { username: 'QvDez' },
      is_external: true,
    };
  });
  return { playlists: items, has_more: (page + 1) * limit < all.length };
}
