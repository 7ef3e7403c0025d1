// The backend stream URL: the only form in which a streamed track reaches the
// playback service. The app and the service's own smart mix build it here.
import { isBackendId } from '../../api/backendIds';
import { percentEncode } from '../../links/percentEncode';

export interface StreamUrlParts {
  /** The backend API base, without a trailing slash. */
  apiBase: string;
  streamId: string;
  /** Kbps. */
  quality: number;
  token?: string | null;
  title?: string | null;
  artist?: string | null;
  duration?: number | null;
}

export const VIDEO_ID_PATTERN = /^[A-Za-z0-9_-]{11}$/;
export const CATALOGUE_ID_PATTERN = /^[A-Za-z0-9]{22}$/;

export function isVideoId(value: unknown): value is string {
  return typeof value === 'string' && VIDEO_ID_PATTERN.test(value);
}

export function isCatalogueId(value: unknown): value is string {
  return typeof value === 'string' && CATALOGUE_ID_PATTERN.test(value);
}

const DEEZER_ID_PATTERN = /^\d+$/;

/** An id the backend can stream: a catalogue, video or Deezer id; a device file or a made-up id is none. */
export function isStreamableId(value: unknown): value is string {
  return isCatalogueId(value) || isVideoId(value) || (typeof value === 'string' && DEEZER_ID_PATTERN.test(value));
}

/** "title=…&artist=…&duration=…" for the values that are present, percent-encoded. */
export function trackQueryParams(title?: string | null, artist?: string | null, duration?: number | null): string[] {
  const params: string[] = [];
  if (title) params.push(`title=${percentEncode(title)}`);
  if (artist) params.push(`artist=${percentEncode(artist)}`);
  if (typeof duration === 'number' && Number.isFinite(duration) && duration !== 0) {
    params.push(`duration=${percentEncode(String(duration))}`);
  }
  return params;
}

/** The track's stream address, or '' for an id that could reach another path. */
export function streamUrl(parts: StreamUrlParts): string {
  if (!isBackendId(parts.streamId)) return '';
  const params = [`quality=${Math.round(parts.quality)}`, 'source=both'];
  if (parts.token) params.push(`token=${percentEncode(parts.token)}`);
  params.push(...trackQueryParams(parts.title, parts.artist, parts.duration));
  return `${parts.apiBase}/music/stream/${percentEncode(parts.streamId)}?${params.join('&')}`;
}
