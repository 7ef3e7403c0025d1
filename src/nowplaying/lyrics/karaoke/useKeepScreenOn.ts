// Keeps the screen awake while `on`: off first at every change, off on unmount.
import { useEffect } from 'react';
import { QvAppConfig } from '../../../platform/native/appConfig/QvAppConfig';
import { nativeMethod } from '../../../platform/native/nativeMethod';

function keepScreenOn(on: boolean): void {
  const set = nativeMethod(QvAppConfig, 'setKeepScreenOn');
  if (!set) return;
  try {
    void Promise.resolve(set(on)).catch(() => undefined);
  } catch {
    // The device may refuse; the karaoke works all the same.
  }
}

export function useKeepScreenOn(on: boolean): void {
  useEffect(() => {
    keepScreenOn(on);
    return () => keepScreenOn(false);
  }, [on]);
}
