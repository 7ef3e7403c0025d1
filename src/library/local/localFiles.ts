// Device files as tracks: which files count as audio, which belong to the
// app's own downloads, and how pages of them merge into one list.
import type { MediaAsset } from '../../platform/device/mediaLibrary';
import type { Track } from '../../model/track';
import type { DownloadRecord } from '../../model/downloadRecord';

/**
 * Sent as the size of one media library query.
 */
export const LOCAL_PAGE_SIZE = 120;
export const COVER_BATCH = 10;
/**
 * Entries must be lower case without a dot, since the extension is lower-cased before the
 * comparison.
 */
export const AUDIO_EXTENSIONS: readonly string[] = ['mp3', 'flac', 'wav', 'm4a', 'aac', 'ogg', 'opus', 'oga'];
/**
 * These must be lower case as well. They match anywhere in the name or path, so a folder name is
 * enough to exclude a file.
 */
export const DOWNLOAD_MARKERS: readonly string[] = ['zomoradownloads', 'zomora_downloads', 'zomora_'];
export const DOWNLOADS_ALBUM = 'Zomora Downloads';
export const DOWNLOADS_SOURCE_LABEL = 'Zomora';

export type LocalChip = 'all' | 'zomora' | 'audio';

/**
 * deviceTrack fills mediaLibraryId with the raw library id, which cover lookups and deletion need;
 * source decides whether a row is handled as a download or a device file.
 */
export interface LocalTrack extends Track {
  localUri: string;
  mediaLibraryId?: string;
  mediaType: 'audio';
  source: 'device' | 'zomora';
}

export function hasTrustedAudioExtension(filename: string): boolean {
  // Just the part after the last dot is tested: "a.b.flac" gives flac and "archive.tar.gz" gives
  // gz, which is not listed.
  const match = /\.([a-z0-9]{2,5})$/i.exec(filename.trim());
  return match !== null && AUDIO_EXTENSIONS.includes(match[1]!.toLowerCase());
}

export function hasDownloadMarker(filename: string, uri: string): boolean {
  const text = `${filename} ${uri}`.toLowerCase();
  return DOWNLOAD_MARKERS.some((marker) => text.includes(marker));
}

/** The file name without its last extension. */
export function titleOfFile(filename: string): string {
  // The test is above 0, so a name whose only dot comes first, such as ".mp3", stays whole instead
  // of becoming an empty title.
  const dot = filename.lastIndexOf('.');
  return dot > 0 ? filename.slice(0, dot) : filename;
}

export interface DeviceTexts {
  localFile: string;
  localFiles: string;
}

/**
 * The prefix marks the row id as a device one. Empty artist and album strings get the fallback
 * texts too, because || is used and not ??.
 */
export function deviceTrack(asset: MediaAsset, texts: DeviceTexts): LocalTrack {
  // NaN and infinite durations become null. A negative one passes here and is counted as 0 in
  // computeStorageStats.
  const duration = typeof asset.duration === 'number' && Number.isFinite(asset.duration) ? asset.duration : null;
  return {
    id: `local_${asset.id}`,
    title: titleOfFile(asset.filename ?? ''),
    artist: asset.artist || texts.localFile,
    duration,
    cover_art: null,
    album: asset.album || texts.localFiles,
    localUri: asset.uri,
    mediaLibraryId: asset.id,
    mediaType: 'audio',
    source: 'device',
  };
}

/** The assets of a page that are device audio of their own, as tracks. */
export function pageTracks(
  assets: readonly MediaAsset[],
  downloads: readonly Pick<DownloadRecord, 'localUri'>[],
  texts: DeviceTexts,
): LocalTrack[] {
  // URIs are compared as exact strings.
  const downloaded = new Set(downloads.map((record) => record.localUri));
  return assets
    .filter((asset) => {
      // A null asset or one without a string URI ends up with an empty uri. That check must stay
      // first in the condition, because asset.mediaType would throw on a null asset.
      const filename = typeof asset?.filename === 'string' ? asset.filename : '';
      const uri = typeof asset?.uri === 'string' ? asset.uri : '';
      return (
        uri !== '' &&
        !downloaded.has(uri) &&
        asset.mediaType !== 'video' &&
        hasTrustedAudioExtension(filename) &&
        !hasDownloadMarker(filename, uri)
      );
    })
    .map((asset) => deviceTrack(asset, texts));
}

/**
 * A track is identified by its file, and by its id when it has no URI.
 */
const keyOf = (track: Track): string =>
  typeof track.localUri === 'string' && track.localUri ? track.localUri : String(track.id);

/** The new tracks whose file is neither in the base nor earlier in the page. */
export function freshTracks<T extends Track>(base: readonly Track[], page: readonly T[]): T[] {
  // Keys are added while filtering, which also catches repeats inside the page. The first row of a
  // file wins, and the base is not changed.
  const seen = new Set(base.map(keyOf));
  return page.filter((track) => {
    const key = keyOf(track);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The spread comes first so that the fixed album, media type and source override what the record
 * holds.
 */
export function downloadEntries(records: readonly DownloadRecord[]): LocalTrack[] {
  return records.map((record) => ({ ...record, album: DOWNLOADS_ALBUM, mediaType: 'audio', source: 'zomora' }));
}

export function shownTracks(
  chip: LocalChip,
  device: readonly LocalTrack[],
  downloads: readonly LocalTrack[],
  search: string,
): LocalTrack[] {
  // "all" means the device files; downloads show under "zomora" alone.
  const list =
    chip === 'zomora' ? downloads : chip === 'audio' ? device.filter((t) => t.mediaType === 'audio') : device;
  const needle = search.trim().toLowerCase();
  // Without a search, "all" and "zomora" hand back the caller's own array, not a copy, so the
  // result must not be modified.
  if (needle === '') return list as LocalTrack[];
  // The three fields are joined into one text, so a search can match across the end of the title
  // and the start of the artist.
  return list.filter((track) =>
    `${track.title ?? ''} ${track.artist ?? ''} ${track.album ?? ''}`.toLowerCase().includes(needle),
  );
}

interface CoverInfo {
  localUri?: unknown;
  exif?: unknown;
}

/**
 * Turns missing, empty and non-string values into null, which lets the ?? chain in pickCoverUri
 * move on to the next candidate.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Candidates run from the image URIs in the exif data to the looked-up file and last the track's
 * own file. Null means that none of them held a usable string.
 */
export function pickCoverUri(info: CoverInfo | null | undefined, track: Pick<Track, 'localUri'>): string | null {
  const exif = (info?.exif ?? null) as Record<string, unknown> | null;
  return (
    text(exif?.uri) ??
    text(exif?.ThumbnailURI) ??
    text(exif?.thumbnailUri) ??
    text(info?.localUri) ??
    text(track.localUri) ??
    null
  );
}

/** Covers for a page, looked up ten at a time; a failed lookup falls back to the file itself. */
export async function enrichTracksWithCovers(
  tracks: readonly LocalTrack[],
  lookup: (mediaId: string) => Promise<CoverInfo>,
): Promise<Map<string, string>> {
  const covers = new Map<string, string>();
  // The next batch starts after the current one has settled, which caps the lookups of one call at
  // COVER_BATCH.
  for (let start = 0; start < tracks.length; start += COVER_BATCH) {
    const batch = tracks.slice(start, start + COVER_BATCH);
    const chosen = await Promise.all(
      batch.map(async (track) => {
        if (!track.mediaLibraryId) return null;
        try {
          return pickCoverUri(await lookup(track.mediaLibraryId), track);
        } catch {
          // Catching per track keeps one failed lookup from rejecting the whole batch.
          return text(track.localUri);
        }
      }),
    );
    // Promise.all keeps the input order, so index i belongs to the same track in both arrays.
    // Tracks without a cover get no entry.
    batch.forEach((track, i) => {
      const cover = chosen[i];
      if (cover) covers.set(String(track.id), cover);
    });
  }
  return covers;
}

/** The list of the moment with the pass's covers; the same list when none applies. */
export function withCovers(list: LocalTrack[], covers: ReadonlyMap<string, string>): LocalTrack[] {
  // Returning the same array keeps its identity, so memos that depend on it do not recompute.
  if (covers.size === 0 || !list.some((track) => covers.has(String(track.id)))) return list;
  return list.map((track) => {
    const cover = covers.get(String(track.id));
    // Changed tracks are copied, so the list passed in stays as it was.
    return cover ? { ...track, cover_art: cover } : track;
  });
}
