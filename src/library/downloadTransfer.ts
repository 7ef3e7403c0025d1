// The download request and the progress a job shows while it runs: a creep
// before the first byte, then the bytes against the length (or an estimate
// when the server gives none).
import { percentEncode } from '../platform/links/percentEncode';

export const CREEP_INTERVAL_MS = 400;
export const CREEP_START = 0.02;
export const CREEP_STEP = 0.01;
export const CREEP_IDLE_CAP = 0.12;
export const CREEP_STOP = 0.88;
export const UNKNOWN_LENGTH_BASE = 0.08;
export const UNKNOWN_LENGTH_CAP = 0.92;
export const JOB_PROGRESS_CAP = 0.98;
const MIB = 1048576;
const DEFAULT_QUALITY = 192;

export interface DownloadUrlParts {
  apiBase: string;
  trackId: string;
  token: string | null;
  quality?: number | null;
  duration?: number | null;
  title?: string | null;
  artist?: string | null;
  timezone: string;
  /** UTC minus local time in minutes. */
  tzOffset: string;
}

export function downloadUrl(parts: DownloadUrlParts): string {
  const quality =
    typeof parts.quality === 'number' && Number.isFinite(parts.quality) && parts.quality > 0
      ? Math.round(parts.quality)
      : DEFAULT_QUALITY;
  const query = [`token=${percentEncode(parts.token ?? '')}`, `quality=${quality}`, 'source=both'];
  const { duration } = parts;
  if (typeof duration === 'number' && Number.isFinite(duration) && duration !== 0) {
    query.push(`duration=${Math.round(duration)}`);
  }
  if (parts.title) query.push(`title=${percentEncode(parts.title)}`);
  if (parts.artist) query.push(`artist=${percentEncode(parts.artist)}`);
  query.push(`tz=${percentEncode(parts.timezone)}`, `tz_offset=${parts.tzOffset}`);
  return `${parts.apiBase}/music/download/${percentEncode(parts.trackId)}?${query.join('&')}`;
}

/** Any text that may carry a download address, with the session token taken out. */
export function withoutToken(text: string): string {
  return text.replace(/([?&]token=)[^&#\s"']*/gi, '$1');
}

const hundredths = (value: number) => Math.round(value * 100) / 100;

/** One creep tick: the new estimate, or null once the creep has nothing more to do. */
export function creepStep(estimate: number, jobProgress: number, bytesArrived: boolean): number {
  if (jobProgress > estimate + CREEP_STEP) return jobProgress;
  if (bytesArrived) return estimate;
  return Math.min(CREEP_IDLE_CAP, hundredths(estimate + CREEP_STEP));
}

/** The share of the transfer done, from the bytes written and expected (0 when unknown). */
export function transferEstimate(written: number, expected: number): number | null {
  if (expected > 0) return Math.min(1, written / expected);
  if (written <= 0) return null;
  const mib = written / MIB;
  return Math.min(UNKNOWN_LENGTH_CAP, UNKNOWN_LENGTH_BASE + mib / (mib + 8));
}
