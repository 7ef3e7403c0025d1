// The browser playback service's own queue: the items it was handed, the
// current index and what comes after an item under the repeat mode.
import type { NativeQueueItem, NativeQueueOptions } from './QvPlayback';
import { isRepeatMode, type RepeatMode } from './repeatMode';

export class NativeQueue {
  items: NativeQueueItem[] = [];
  index = -1;
  repeat: RepeatMode = 'off';
  options: Partial<NativeQueueOptions> = {};

  get smartMix(): boolean {
    return this.options.smartMix === true;
  }

  get size(): number {
    return this.items.length;
  }

  current(): NativeQueueItem | null {
    return this.items[this.index] ?? null;
  }

  replace(items: readonly NativeQueueItem[], index: number, options: Partial<NativeQueueOptions>): void {
    this.items = [...items];
    this.index = index;
    this.options = { ...options };
    if (isRepeatMode(options.repeatMode)) this.repeat = options.repeatMode;
  }

  /** A single URI without an id: no queue around it and no continuation after it. */
  single(uri: string): void {
    this.items = [{ id: '', uri, title: '', artist: '', durationMs: 0 }];
    this.index = 0;
    this.options = { ...this.options, smartMix: false };
  }

  clear(): void {
    this.items = [];
    this.index = -1;
  }

  /** The index that follows the current item at its natural end, or null to stop there. */
  indexAfterEnd(): number | null {
    if (this.index < 0 || this.repeat === 'one') return null;
    if (this.index + 1 < this.items.length) return this.index + 1;
    if (this.repeat === 'all' && !this.smartMix && this.items.length > 0) return 0;
    return null;
  }

  isLast(): boolean {
    return this.index >= 0 && this.index === this.items.length - 1;
  }

  /** Adds the items whose ids the queue does not hold yet; answers how many were added. */
  append(items: readonly NativeQueueItem[]): number {
    const known = new Set(this.items.map((item) => item.id));
    let added = 0;
    for (const item of items) {
      if (item.id === '' || known.has(item.id)) continue;
      known.add(item.id);
      this.items.push(item);
      added += 1;
    }
    return added;
  }
}
