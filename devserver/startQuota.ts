// How many starts one client may make within a window, for steps that need no
// sign-in and wait for a later one (a pairing code, an approval page). Refused
// starts are not counted, and clients whose starts have all left the window
// are forgotten, so the table stays as small as the traffic of one window.
import { HttpError } from './errors';
import { START_WINDOW_MS } from './limits';

export class StartQuota {
  private readonly starts = new Map<string, number[]>();
  private sweptAt = 0;

  constructor(
    private readonly perWindow: number,
    private readonly now: () => number = Date.now,
    private readonly windowMs: number = START_WINDOW_MS,
  ) {}

  /** Counts a start of the client, or refuses it with a 429 once the client has had its share of the window. */
  take(client: string, detail: string): void {
    const since = this.now() - this.windowMs;
    this.sweep(since);
    const recent = (this.starts.get(client) ?? []).filter((at) => at > since);
    if (recent.length >= this.perWindow) throw new HttpError(429, detail);
    this.starts.set(client, [...recent, this.now()]);
  }

  private sweep(since: number): void {
    if (this.now() - this.sweptAt < this.windowMs / 10) return;
    this.sweptAt = this.now();
    for (const [client, times] of this.starts) if ((times.at(-1) ?? 0) <= since) this.starts.delete(client);
  }
}
