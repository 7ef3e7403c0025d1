// Faults that tests switch on, so the app's recovery is tried over real HTTP.
// Nothing can switch one on unless the test-only routes are registered.
import type { ServerResponse } from 'node:http';

export const FAULT_NAMES = [
  'like-fail',
  'stream-stall',
  'stream-end-early',
  'stream-fail',
  'api-fail',
  'api-delay',
  'download-cut',
  'download-slow',
  'tavi-stream-cut',
  'tavi-stream-404',
  'tavi-quota-out',
  'tv-catalog',
] as const;

/** Faults of one API path's answer; their target is the path, without its query. */
export const API_FAULTS: readonly FaultName[] = ['api-fail', 'api-delay'];

export const DEFAULT_API_FAIL_STATUS = 500;
export type FaultName = (typeof FAULT_NAMES)[number];

/** Where in a track's audio a stream fault hits when the test does not say. */
export const DEFAULT_FAULT_AT = 0.5;

export interface FaultSpec {
  fault: FaultName;
  /** A track id (catalogue or video id) the fault is kept to; none means every track. */
  target?: string;
  /** Requests the fault hits before it goes off by itself; none means until cleared. */
  times?: number;
  /** A stream fault's position in the track's audio file, as a fraction of its bytes. */
  at?: number;
  /** The status an "api-fail" answers with. */
  status?: number;
  /** How long an "api-delay" holds the answer back. */
  delay_ms?: number;
  /** Keeps an API fault to the requests of this account's sessions. */
  email?: string;
  /** What a "tv-catalog" rule makes the companion store's catalogue list for the TV app. */
  entry?: 'none' | 'same' | 'newer';
}

export interface FaultRule {
  id: number;
  fault: FaultName;
  target: string | null;
  times_left: number | null;
  hits: number;
  at: number;
  /** Set on API faults only. */
  status?: number;
  delay_ms?: number;
  email?: string;
  entry?: 'none' | 'same' | 'newer';
}

/** How an API path's answer is broken: an error status, or a wait before the usual answer. */
export type ApiFault = { kind: 'fail'; status: number } | { kind: 'delay'; delayMs: number };

/** How the music stream route breaks a response. */
export interface StreamFault {
  kind: 'stall' | 'end-early' | 'fail';
  /** Fraction of the track's audio bytes delivered before the fault. */
  at: number;
}

/** How the download route breaks a transfer: cut off at `at`, or sent slowly to the end. */
export interface DownloadFault {
  kind: 'cut' | 'slow';
  at: number;
}

/** What the music stream and download routes ask of the switch. */
export interface StreamFaultSource {
  /** The fault for one stream request of a track known by these ids; counts as a hit. */
  streamFault(trackIds: readonly string[]): StreamFault | null;
  /** The fault for one download of a track known by these ids; counts as a hit. */
  downloadFault(trackIds: readonly string[]): DownloadFault | null;
  /** Keeps a stalled response so the server can end it when it closes. */
  holdStalled(response: ServerResponse): void;
}

export const NO_STREAM_FAULTS: StreamFaultSource = {
  streamFault: () => null,
  downloadFault: () => null,
  holdStalled: () => undefined,
};

const STREAM_KINDS: Partial<Record<FaultName, StreamFault['kind']>> = {
  'stream-stall': 'stall',
  'stream-end-early': 'end-early',
  'stream-fail': 'fail',
};

const DOWNLOAD_KINDS: Partial<Record<FaultName, DownloadFault['kind']>> = {
  'download-cut': 'cut',
  'download-slow': 'slow',
};

export class FaultSwitch implements StreamFaultSource {
  private rules: FaultRule[] = [];
  private nextId = 1;
  private readonly stalled = new Set<ServerResponse>();

  add(spec: FaultSpec): FaultRule {
    const rule: FaultRule = {
      id: this.nextId++,
      fault: spec.fault,
      target: spec.target ?? null,
      times_left: spec.times ?? null,
      hits: 0,
      at: spec.at ?? DEFAULT_FAULT_AT,
    };
    if (spec.fault === 'api-fail') rule.status = spec.status ?? DEFAULT_API_FAIL_STATUS;
    if (spec.fault === 'api-delay') rule.delay_ms = spec.delay_ms ?? 0;
    if (spec.email) rule.email = spec.email.trim().toLowerCase();
    if (spec.fault === 'tv-catalog') rule.entry = spec.entry ?? 'none';
    this.rules.push(rule);
    return { ...rule };
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  clear(email?: string): void {
    const wanted = email?.trim().toLowerCase();
    this.rules = wanted ? this.rules.filter((rule) => rule.email !== wanted) : [];
  }

  /** Whether a like or unlike of this track is to fail; counts as a hit. */
  likeFails(trackId: string): boolean {
    return this.take((name) => name === 'like-fail', [trackId]) !== null;
  }

  streamFault(trackIds: readonly string[]): StreamFault | null {
    const rule = this.take((name) => STREAM_KINDS[name] !== undefined, trackIds);
    const kind = rule ? STREAM_KINDS[rule.fault] : undefined;
    return rule && kind ? { kind, at: rule.at } : null;
  }

  /** The fault for one request of an API path; counts as a hit. */
  apiFault(path: string, email: string | null): ApiFault | null {
    const rule = this.take((name) => API_FAULTS.includes(name), [path], true, email);
    if (!rule) return null;
    return rule.fault === 'api-fail'
      ? { kind: 'fail', status: rule.status ?? DEFAULT_API_FAIL_STATUS }
      : { kind: 'delay', delayMs: rule.delay_ms ?? 0 };
  }

  downloadFault(trackIds: readonly string[]): DownloadFault | null {
    const rule = this.take((name) => DOWNLOAD_KINDS[name] !== undefined, trackIds);
    const kind = rule ? DOWNLOAD_KINDS[rule.fault] : undefined;
    return rule && kind ? { kind, at: rule.at } : null;
  }

  /** Whether an assistant fault is on for this account's request; counts as a hit. */
  taviFault(fault: 'tavi-stream-cut' | 'tavi-stream-404' | 'tavi-quota-out', email: string | null): boolean {
    return this.take((name) => name === fault, [], false, email) !== null;
  }

  /** Whether an assistant fault is on, without counting a hit (the quota figure reads it). */
  taviFaultOn(fault: 'tavi-quota-out', email: string | null): boolean {
    return this.rules.some(
      (rule) =>
        rule.fault === fault &&
        rule.times_left !== 0 &&
        rule.target === null &&
        (rule.email === undefined || rule.email === email),
    );
  }

  /** The TV catalogue entry a "tv-catalog" rule sets for this account's request, or none; counts as a hit. */
  tvCatalogEntry(email: string | null): FaultRule['entry'] | null {
    return this.take((name) => name === 'tv-catalog', [], false, email)?.entry ?? null;
  }

  holdStalled(response: ServerResponse): void {
    this.stalled.add(response);
    response.once('close', () => this.stalled.delete(response));
  }

  /** Ends every stalled response, so the server can close. */
  releaseStalled(): void {
    for (const response of this.stalled) response.destroy();
    this.stalled.clear();
  }

  /** The first rule still on for one of the ids, with its hit counted. */
  private take(
    matches: (name: FaultName) => boolean,
    ids: readonly string[],
    targetNeeded = false,
    email: string | null = null,
  ): FaultRule | null {
    const rule = this.rules.find(
      (candidate) =>
        matches(candidate.fault) &&
        candidate.times_left !== 0 &&
        (candidate.target === null ? !targetNeeded : ids.includes(candidate.target)) &&
        (candidate.email === undefined || candidate.email === email),
    );
    if (!rule) return null;
    rule.hits += 1;
    if (rule.times_left !== null) rule.times_left -= 1;
    return rule;
  }
}
