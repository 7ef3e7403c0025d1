// Every call into the native playback service goes through here: a missing
// module or method does nothing, and an exception of the service is swallowed.
import { nativeMethod } from '../../platform/native/nativeMethod';
import { QvPlayback, type QvPlaybackModule } from '../../platform/native/playback/QvPlayback';

type Method<K extends keyof QvPlaybackModule> = NonNullable<QvPlaybackModule[K]>;
type Args<K extends keyof QvPlaybackModule> = Parameters<Method<K>>;

/** True when the method exists and returned without an exception. */
export function callPlayback<K extends keyof QvPlaybackModule>(name: K, ...args: Args<K>): boolean {
  const method = nativeMethod(QvPlayback, name) as ((...values: Args<K>) => unknown) | null;
  if (!method) return false;
  try {
    method(...args);
    return true;
  } catch {
    return false;
  }
}

export function hasPlaybackMethod(name: keyof QvPlaybackModule): boolean {
  return nativeMethod(QvPlayback, name) !== null;
}
