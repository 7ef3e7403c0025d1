import { QvAppConfig } from '../native/appConfig/QvAppConfig';
import { nativeMethod } from '../native/nativeMethod';

/** Relaunches the app when the platform can; otherwise the change applies at the next start. */
export function restartApp(): void {
  nativeMethod(QvAppConfig, 'restartApp')?.();
}
