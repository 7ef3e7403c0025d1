// The TV home's shelves: cleaned, ordered and titled.
import type { Shelf } from '../../../browse/homeFeed';
import type { Track } from '../../../model/track';

export const TV_HOME_MAX_SHELVES = 12;
export const TV_SHELF_TILES = 14;
export const TV_HOME_PLAYLISTS = 8;
export const TV_OFFLINE_ROWS = 20;
export const TV_SHELVES_FIRST = 4;
export const TV_SHELVES_STEP = 4;
export const TV_SHELVES_STEP_MS = 120;

const SHELF_TITLES: Readonly<Record<string, readonly [string, string]>> = {
  made_for_you: ['Made for You', 'Senin İçin Seçilenler'],
  trending: ['Trending', 'Trendler'],
  turkish: ['Turkey Top', 'Türkiye Top'],
  turkish_pop: ['Turkish Pop', 'Türkçe Pop'],
  turkish_rap: ['Turkish Rap', 'Türkçe Rap'],
  arabesk: ['Arabesk', 'Arabesk'],
  hiphop: ['Hip-Hop', 'Hip-Hop'],
  chill: ['Chill', 'Chill'],
  rock: ['Rock', 'Rock'],
  electronic: ['Electronic', 'Elektronik'],
  rnb: ['R&B', 'R&B'],
  throwback: ['Throwback', 'Klasikler / Nostalji'],
  indie: ['Indie', 'Indie'],
  latin: ['Latin', 'Latin'],
  kpop: ['K-Pop', 'K-Pop'],
  focus: ['Focus', 'Odaklanma'],
  recent: ['Recently Played', 'Son Dinlenenler'],
  followed_artists: ['Artists You Follow', 'Takip Ettiğin Sanatçılar'],
};

export function localizeTvShelfTitle(shelf: Pick<Shelf, 'key' | 'title'>, language: string): string {
  const pair = Object.prototype.hasOwnProperty.call(SHELF_TITLES, shelf.key) ? SHELF_TITLES[shelf.key] : undefined;
  if (pair) return pair[language === 'tr' ? 1 : 0];
  return shelf.title || shelf.key;
}

const hasId = (track: unknown): track is Track => {
  if (typeof track !== 'object' || track === null) return false;
  const { id } = track as { id?: unknown };
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
};

function cleanShelf(shelf: Shelf): Shelf {
  const seen = new Set<string>();
  const tracks = (Array.isArray(shelf.tracks) ? shelf.tracks : []).filter((track) => {
    if (!hasId(track)) return false;
    const id = String(track.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return { ...shelf, tracks };
}

const priority = (key: string) => {
  if (key === 'followed_artists' || key.startsWith('followed_artists:')) return 0;
  if (key === 'because_you_like' || key.startsWith('because_you_like:')) return 1;
  return 99;
};

export function buildOrderedTvShelves(shelves: unknown, recent: unknown, max = TV_HOME_MAX_SHELVES): Shelf[] {
  const usable = (Array.isArray(shelves) ? shelves : [])
    .filter((shelf): shelf is Shelf => typeof shelf === 'object' && shelf !== null)
    .map(cleanShelf)
    .filter((shelf) => shelf.tracks.length > 0);
  const mixes = usable.filter((shelf) => shelf.key === 'made_for_you');
  // A stable sort keeps the backend's order among equal priorities.
  const rest = usable
    .filter((shelf) => shelf.key !== 'made_for_you')
    .map((shelf, place) => ({ shelf, place }))
    .sort((a, b) => priority(a.shelf.key) - priority(b.shelf.key) || a.place - b.place)
    .map((entry) => entry.shelf);
  const ordered = mixes[0] ? [mixes[0], ...rest] : rest;
  if (ordered.length > 0 || !Array.isArray(recent) || recent.length === 0) return ordered.slice(0, max);
  return [{ key: 'recent', title: 'Recently Played', tracks: recent as Track[] }];
}
