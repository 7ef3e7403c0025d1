// Which actions the track sheet offers for a track, and the texts it builds.
import type { IconName } from '../../ui/Icon';
import type { TextKey } from '../../i18n/dict';
import type { Track } from '../../model/track';
import { percentEncode } from '../../platform/links/percentEncode';

export type TrackActionKey = 'next' | 'queue' | 'playlist' | 'save-version' | 'download' | 'artist' | 'album';

export interface TrackActionRow {
  key: TrackActionKey;
  icon: IconName;
  label: TextKey;
}

/**
 * The order here is the order shown: visibleActions filters this list and does not sort it.
 */
export const TRACK_ACTIONS: readonly TrackActionRow[] = [
  { key: 'next', icon: 'play-forward-outline', label: 'playNextAction' },
  { key: 'queue', icon: 'list-outline', label: 'addToQueueAction' },
  { key: 'playlist', icon: 'add-circle-outline', label: 'addToPlaylist' },
  { key: 'save-version', icon: 'options-outline', label: 'saveFxVersion' },
  { key: 'download', icon: 'download-outline', label: 'downloadMp3' },
  { key: 'artist', icon: 'person-outline', label: 'openArtist' },
  { key: 'album', icon: 'disc-outline', label: 'openAlbum' },
];

export const MAX_VERSION_NAME = 48;

/**
 * A hide flag left out counts as false, so callers that want both links need not set either.
 */
export interface ActionConditions {
  downloaded: boolean;
  effectsActive: boolean;
  hideArtistLink?: boolean;
  hideAlbumLink?: boolean;
}

/**
 * Both signs are required. An id such as "local_1" without a localUri is treated as a catalogue
 * track and keeps its playlist and download rows.
 */
export function isDeviceFile(track: Track): boolean {
  return Boolean(track.localUri) && String(track.id).startsWith('local_');
}

/**
 * Cuts at the first comma, so "A, B" gives "A". A track with no artist gives an empty string,
 * which visibleActions reads as no artist row.
 */
export function primaryArtist(track: Track): string {
  return (track.artist ?? '').split(',')[0]?.trim() ?? '';
}

/** A device file offers only "next" and "queue". */
export function visibleActions(track: Track | null, when: ActionConditions): TrackActionRow[] {
  if (!track) return [];
  const device = isDeviceFile(track);
  // Being a Record over TrackActionKey, this fails to compile when a key is added to the type
  // without a rule here.
  const shown: Record<TrackActionKey, boolean> = {
    next: true,
    queue: true,
    playlist: !device,
    'save-version': !device && when.effectsActive,
    download: !device && !when.downloaded,
    artist: !device && !when.hideArtistLink && primaryArtist(track) !== '',
    album: !device && !when.hideAlbumLink && Boolean(track.album),
  };
  return TRACK_ACTIONS.filter((action) => shown[action.key]);
}

/** The album page by artist and name; the path names no album id. */
export function albumPath(track: Track): string {
  const artist = primaryArtist(track);
  const album = track.album ?? '';
  return `/album/${percentEncode(`${artist}|||${album}`)}?artist=${percentEncode(artist)}&title=${percentEncode(album)}`;
}

/** Trimmed, one enclosing pair of parentheses taken off, trimmed again. */
export function cleanVersionName(text: string): string {
  // Outer blanks go first, or they would hide the parentheses from the check: "  (Slowed + Reverb)
  // " begins with a blank.
  const trimmed = text.trim();
  const inner = trimmed.startsWith('(') && trimmed.endsWith(')') ? trimmed.slice(1, -1) : trimmed;
  return inner.trim();
}

/**
 * Cleaning the name first keeps a typed "(Slowed)" from showing double parentheses, and a blank
 * name falls back to dots.
 */
export function versionPreview(title: string, name: string): string {
  return `${title} (${cleanVersionName(name) || '...'})`;
}
