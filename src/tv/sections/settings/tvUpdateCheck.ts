// The TV update check: reads the companion store's catalogue and reports
// whether it lists a newer TV build. It never opens, downloads or installs.
import type { PickText } from '../../../i18n/usePairText';
import { api } from '../../../platform/api/api';

export const TV_PACKAGE = 'com.quentrix.zomora.tv';
export const TV_APP_ID = 'zomora-tv';

export interface TvCatalogApp {
  package?: string;
  app_id?: string;
  version?: string;
  version_code?: number;
}

export interface OwnBuild {
  version: string;
  versionCode: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function findTvCatalogApp(answer: unknown): TvCatalogApp | null {
  const apps = isRecord(answer) ? answer.apps : null;
  if (!Array.isArray(apps)) return null;
  const entry = apps.find((app) => isRecord(app) && (app.package === TV_PACKAGE || app.app_id === TV_APP_ID));
  return (entry as TvCatalogApp | undefined) ?? null;
}

/** The message for one catalogue answer; an answer that is no record at all is a failed check. */
export function tvUpdateMessage(answer: unknown, own: OwnBuild, pick: PickText): string {
  if (!isRecord(answer)) return checkFailed(pick);
  const entry = findTvCatalogApp(answer);
  if (!entry) return pick('No TV catalog entry published yet.', 'TV katalog kaydı henüz yayınlanmadı.');
  const code = Number(entry.version_code ?? 0);
  if (code > Number(own.versionCode)) {
    const version = String(entry.version ?? '');
    return pick(
      `Update available: v${version}. Open Stallo to install.`,
      `Yeni sürüm hazır: v${version}. Kurmak için Stallo'ı açın.`,
    );
  }
  return pick(`You are up to date (v${own.version}).`, `Güncel sürümü kullanıyorsunuz (v${own.version}).`);
}

const checkFailed = (pick: PickText) => pick('Could not check Stallo catalog.', 'Güncelleme kontrol edilemedi.');

/** The catalogue's answer, or null when the request failed: worded when shown, in the language of that moment. */
export async function checkTvUpdate(): Promise<unknown> {
  try {
    return await api<unknown>('/stallo/catalog');
  } catch {
    return null;
  }
}
