// Whether a signed-in start draws Home's first frame on its own, from the
// account's snapshot, before the session's stores and the navigator have
// loaded. Their code is fetched only once that frame has been shown, so it
// does not share the first frame's connection; a start with no snapshot to
// draw fetches it at once, as before.
import { useSyncExternalStore } from 'react';
import { afterNextPaint } from '../navigation/afterNextPaint';
import { whenIdle } from '../navigation/whenIdle';
import { firstFrameFeed, type FirstFrameFeed } from './firstFrameFeed';
import { peekSnapshotAhead, readSnapshotAhead, snapshotKey } from './homeSnapshotAhead';

export interface FirstFrame {
  userId: string | number;
  feed: FirstFrameFeed;
}

/** `reading`: the snapshot is on its way; `drawable`: the frame can be drawn; `done`: the rest may load. */
type Stage = 'reading' | 'drawable' | 'done';

let stage: Stage = 'reading';
let frame: FirstFrame | null = null;
const listeners = new Set<() => void>();

function moveTo(next: Stage): void {
  if (stage === next || stage === 'done') return;
  stage = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Reads the account's snapshot for the first frame; the frame is drawable
 * when it holds shelves and `drawable` (the start opens Home) holds.
 */
export async function readFirstFrameAhead(userId: string | number, drawable: boolean): Promise<boolean> {
  await readSnapshotAhead(userId);
  const feed = drawable ? firstFrameFeed(peekSnapshotAhead(snapshotKey(userId))) : null;
  if (!feed || feed.shelves.length === 0 || stage !== 'reading') {
    moveTo('done');
    return false;
  }
  frame = { userId, feed };
  moveTo('drawable');
  return true;
}

/** No first frame on this start: the rest loads at once. */
export function skipFirstFrame(): void {
  moveTo('done');
}

/** The frame's own covers and faces settle first, at the latest this long after it has been shown. */
const SETTLE_TIMEOUT_MS = 500;

/**
 * The first frame is on screen: the rest loads once the browser has shown it
 * and is idle, so the frame's covers and the faces its texts ask for come
 * before the session's code on the connection.
 */
export function firstFrameDrawn(): () => void {
  let cancelIdle: () => void = () => undefined;
  const cancelPaint = afterNextPaint(() => {
    cancelIdle = whenIdle(() => moveTo('done'), SETTLE_TIMEOUT_MS);
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}

/** Runs `task` once the session's code may load; returns its cancel. */
export function whenRestMayLoad(task: () => void): () => void {
  if (stage === 'done') {
    task();
    return () => undefined;
  }
  const listener = () => {
    if (stage !== 'done') return;
    listeners.delete(listener);
    task();
  };
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const currentFrame = () => (stage === 'reading' ? null : frame);
const holds = () => stage === 'drawable';

/** The first frame to draw, once the snapshot has been read; null when there is none. */
export function useFirstFrame(): FirstFrame | null {
  return useSyncExternalStore(subscribe, currentFrame, currentFrame);
}

/** Whether a first frame is drawable and holds the session's code back until it has been shown. */
export function useFirstFrameHolds(): boolean {
  return useSyncExternalStore(subscribe, holds, holds);
}

/** Back to a fresh start, for tests. */
export function resetFirstFrame(): void {
  stage = 'reading';
  frame = null;
  for (const listener of [...listeners]) listener();
}
