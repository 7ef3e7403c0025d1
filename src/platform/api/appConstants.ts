// Version and backend address as the native configuration gives them at load.
import { QvAppConfig, type QvAppConfigModule } from '../native/appConfig/QvAppConfig';
import { PRODUCT_SITE_URL } from '../links/siteAddress';

export interface AppConstants {
  /** The installed version name, e.g. "0.11.4". */
  readonly version: string;
  /** The installed version code, a whole number. */
  readonly versionCode: number;
  readonly backendUrl: string;
}

export const FALLBACK_VERSION = '0.11.4';
export const FALLBACK_VERSION_CODE = 74;

export function readAppConstants(
  module: QvAppConfigModule | null | undefined,
  siteUrl: string = PRODUCT_SITE_URL,
): AppConstants {
  const name = typeof module?.versionName === 'string' ? module.versionName.trim() : '';
  const code = Number(module?.versionCode);
  const backend = typeof module?.backendUrl === 'string' ? module.backendUrl.trim() : '';
  return {
    version: name || FALLBACK_VERSION,
    versionCode: Number.isInteger(code) && code > 0 ? code : FALLBACK_VERSION_CODE,
    backendUrl: backend || siteUrl,
  };
}

export const appConstants: AppConstants = readAppConstants(QvAppConfig);
