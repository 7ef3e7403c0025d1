// Lists of outside services, as the backend reads them from their source: a
// few fixed ones over the demo catalogue. One of them lacks `is_external`, as
// some sources' records do; its "ext:" id still marks it.
import { trackRow, type Catalogue } from '../catalogue/demoCatalogue';

interface ExternalSeed {
  playlist_id: string;
  name: string;
  owner: string;
  /** Catalogue positions of its tracks. */
  from: number;
  count: number;
  flagged: boolean;
}

const EXTERNAL_SEEDS: readonly ExternalSeed[] = [
  { playlist_id: 'ext:deezer:908622995', name: 'Late Night Drive', owner: 'Deezer', from: 0, count: 8, flagged: true },
  {
    playlist_id: 'ext:spotify:37i9dQZF1DX',
    name: 'Istanbul Evenings',
    owner: 'Spotify',
    from: 8,
    count: 6,
    flagged: true,
  },
  { playlist_id: 'ext:yt:PLdemo_mix.01', name: 'Morning Mix', owner: 'YouTube', from: 14, count: 5, flagged: false },
];

export function externalList(catalogue: Catalogue, playlistId: string): Record<string, unknown> | null {
  const seed = EXTERNAL_SEEDS.find((candidate) => candidate.playlist_id === playlistId);
  if (!seed) return null;
  const tracks = catalogue.tracks.slice(seed.from, seed.from + seed.count).map(trackRow);
  const list: Record<string, unknown> = {
    playlist_id: seed.playlist_id,
    name: seed.name,
    cover_art: tracks[0]?.cover_art ?? null,
    track_count: tracks.length,
    owner: { username: seed.owner },
    collaborators: [],
    visibility: 'public',
    created_at: '2026-01-15T10:00:00.000Z',
    tracks,
  };
  if (seed.flagged) list.is_external = true;
  return list;
}

export const EXTERNAL_LIST_IDS: readonly string[] = EXTERNAL_SEEDS.map((seed) => seed.playlist_id);
