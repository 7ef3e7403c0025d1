// The backend stream URL: the only form in which a streamed track reaches the
// playback service. The app and the service's own smart mix build it here.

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

/** "title=…&artist=…&duration=…" for the values that are present, percent-encoded. */
export function trackQueryParams(title?: string | null, artist?: string | null, duration?: number | null): string[] {
  const params: string[] = [];
  if (title) params.push(`title=${encodeURIComponent(title)}`);
  if (artist) params.push(`artist=${encodeURIComponent(artist)}`);
  if (typeof duration === 'number' && Number.isFinite(duration) && duration !== 0) {
    params.push(`duration=${encodeURIComponent(String(duration))}`);
  }
  return params;
}

export function streamUrl(parts: StreamUrlParts): string {
  const params = [`quality=${Math.round(parts.quality)}`, 'source=both'];
  if (parts.token) params.push(`token=${encodeURIComponent(parts.token)}`);
  params.push(...trackQueryParams(parts.title, parts.artist, parts.duration));
  return `${parts.apiBase}/music/stream/${encodeURIComponent(parts.streamId)}?${params.join('&')}`;
}
