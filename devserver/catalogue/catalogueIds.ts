// Stable ids for the demo catalogue, shaped like the real ones: 22-character
// catalogue ids and 11-character video ids, derived from a name.
import { createHash } from 'node:crypto';

const BASE62 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

function digest(name: string): Buffer {
  return createHash('sha256').update(name).digest();
}

export function catalogueId(name: string): string {
  const bytes = digest(`catalogue:${name}`);
  return Array.from(bytes.subarray(0, 22), (byte) => BASE62[byte % 62]).join('');
}

export function videoId(name: string): string {
  return digest(`video:${name}`).toString('base64url').slice(0, 11);
}

/** A small number generator from a text seed, the same run after run. */
export function seededRandom(seed: string): () => number {
  let state = digest(`random:${seed}`).readUInt32LE(0);
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
