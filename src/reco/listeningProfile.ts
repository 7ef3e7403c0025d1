// The listener's taste, learned on the device from starts, plays and early
// skips, and read by the recommendations as recent keys, an avoided-artist
// test and two affinities. Storage is attached by the engine's wiring.
import type { Track } from '../model/track';
import type { PersistenceAdapter } from './cache/recoCache';
import {
  AVOIDED_BELOW,
  artistAffinityOf,
  counted,
  decayed,
  emptyProfile,
  MAX_RECENT_STARTS,
  parseProfile,
  pruneTracks,
  trackAffinityOf,
  withStart,
  type ProfileRecord,
  type RecentStart,
} from './profile/profileRecord';
import type { HistoryAffinity } from './scoring/scoringTypes';
import { artistKey, primaryArtistName, trackKey } from './textKeys';

export type LikedSource = () => readonly Track[] | null | undefined;

/**
 * Holds the current record; read must return what the last write was given, because each change
 * starts from a read.
 */
export interface ProfileStore {
  read(): ProfileRecord;
  write(record: ProfileRecord): void;
}

/**
 * The default store, whose record lasts as long as the profile object; persistence is layered on
 * top by change and warm.
 */
function memoryStore(): ProfileStore {
  let record = emptyProfile();
  return {
    read: () => record,
    write: (next) => {
      record = next;
    },
  };
}

/**
 * The likes digested for lookup: liked tracks per artist key, and the set of liked song keys. The
 * size is that of the source list, which can be larger than the set.
 */
interface LikedSets {
  size: number;
  artists: Map<string, number>;
  tracks: Set<string>;
}

export class ListeningProfile {
  private persistence: PersistenceAdapter | null = null;
  /**
   * Set as soon as a load begins, so it means started, not finished.
   */
  private warmed = false;
  private likedSource: LikedSource = () => [];
  private likedSets: LikedSets | null = null;

  constructor(
    private readonly store: ProfileStore = memoryStore(),
    private readonly clock: () => number = Date.now,
  ) {}

  /**
   * Clearing the flag lets the next warm read from the new adapter; attaching alone loads nothing.
   */
  setPersistence(adapter: PersistenceAdapter): void {
    this.persistence = adapter;
    this.warmed = false;
  }

  /**
   * Merges the stored record once per adapter; what memory learned meanwhile wins, and the starts
   * recorded before the load follow the stored ones. The merge is saved when memory had learned
   * anything, so a restart right after it loses neither.
   */
  async warm(): Promise<void> {
    if (this.warmed || !this.persistence) return;
    // Set before the await, so a second call during the load returns at once and does not merge
    // twice.
    this.warmed = true;
    // A failed load counts as an empty one, and memory is left as it is.
    const text = await this.persistence.load().catch(() => '');
    if (!text) return;
    const stored = parseProfile(text);
    if (!stored) return;
    // Read after the load, so that starts and plays recorded while waiting are part of the merge.
    const current = this.store.read();
    const merged: ProfileRecord = {
      artists: { ...stored.artists, ...current.artists },
      tracks: { ...stored.tracks, ...current.tracks },
      recent: current.recent.reduce(withStart, stored.recent.slice(-MAX_RECENT_STARTS)),
    };
    // When memory was still empty the merge holds only stored data, so writing it back to storage
    // would gain nothing.
    const learned =
      current.recent.length > 0 || Object.keys(current.artists).length > 0 || Object.keys(current.tracks).length > 0;
    if (learned) this.change(merged);
    else this.store.write(merged);
  }

  /**
   * The digest must be dropped here, since a new source with the same number of likes would
   * otherwise pass the size check in liked.
   */
  setLikedSource(source: LikedSource): void {
    this.likedSource = source;
    this.likedSets = null;
  }

  /**
   * Returns a fresh array, so callers may reorder it without touching the source's list; anything
   * but an array gives an empty one.
   */
  likedTracks(): Track[] {
    const liked = this.likedSource();
    return Array.isArray(liked) ? [...liked] : [];
  }

  recordStart(track: Track): void {
    const record = this.store.read();
    const start: RecentStart = {
      k: trackKey(track),
      a: artistKey(track.artist),
      n: primaryArtistName(track.artist),
      t: this.clock(),
    };
    this.change({ ...record, recent: withStart(record.recent, start) });
  }

  recordPlay(track: Track): void {
    this.count(track, 'play');
  }

  recordSkip(track: Track): void {
    this.count(track, 'skip');
  }

  /**
   * Counts are decayed to the present on reading and combined with how many liked tracks credit
   * the artist, 0 if none.
   */
  artistAffinity(key: string): number {
    const counts = decayed(this.store.read().artists[key], this.clock());
    return artistAffinityOf(counts, this.liked().artists.get(key) ?? 0);
  }

  trackAffinity(key: string): number {
    const counts = decayed(this.store.read().tracks[key], this.clock());
    return trackAffinityOf(counts, this.liked().tracks.has(key));
  }

  /**
   * Both functions read the live profile at each call, so a play recorded after this returns still
   * changes their answers.
   */
  affinity(): HistoryAffinity {
    return { artist: (key) => this.artistAffinity(key), track: (key) => this.trackAffinity(key) };
  }

  /**
   * Strictly below the threshold: an affinity equal to it is not avoided.
   */
  isAvoided(key: string): boolean {
    return this.artistAffinity(key) < AVOIDED_BELOW;
  }

  /**
   * The guard is needed because slice(-0) equals slice(0) and would return the whole list instead
   * of nothing.
   */
  recent(n = 50): RecentStart[] {
    return n > 0 ? this.store.read().recent.slice(-n) : [];
  }

  recentTrackKeys(n = 100): string[] {
    return this.recent(n).map((entry) => entry.k);
  }

  recentArtistKeys(n = 6): string[] {
    return this.recent(n).map((entry) => entry.a);
  }

  /**
   * One event counts twice, for the artist and for the song. The maps are updated in place, then
   * stored through change with the tracks pruned; the artists are not pruned.
   */
  private count(track: Track, kind: 'play' | 'skip'): void {
    const record = this.store.read();
    const now = this.clock();
    const artist = artistKey(track.artist);
    const song = trackKey(track);
    record.artists[artist] = counted(record.artists[artist], now, kind);
    record.tracks[song] = counted(record.tracks[song], now, kind);
    this.change({ ...record, tracks: pruneTracks(record.tracks) });
  }

  /**
   * The store is updated synchronously and the save runs unawaited, so readers see the change at
   * once and a failed save leaves memory ahead of storage. With no adapter the optional chain
   * skips the save.
   */
  private change(record: ProfileRecord): void {
    this.store.write(record);
    void this.persistence?.save(JSON.stringify(record)).catch(() => undefined);
  }

  /** Rebuilt only when the number of likes changes. */
  private liked(): LikedSets {
    const list = this.likedTracks();
    if (this.likedSets && this.likedSets.size === list.length) return this.likedSets;
    const artists = new Map<string, number>();
    const tracks = new Set<string>();
    for (const track of list) {
      if (!track) continue;
      tracks.add(trackKey(track));
      const key = artistKey(track.artist);
      // Tracks without an artist key count as liked songs but must not pile up under one empty
      // artist.
      if (key) artists.set(key, (artists.get(key) ?? 0) + 1);
    }
    // Keeps the list's length, not the set's: duplicates or empty entries make the set smaller,
    // and the comparison above would then fail every time.
    this.likedSets = { size: list.length, artists, tracks };
    return this.likedSets;
  }
}

export const listeningProfile = new ListeningProfile();
