// The TV update check: reads the companion store's catalogue and reports
// whether it lists a newer TV build. It never opens, downloads or installs.
import type { TvSettingsT } from '../../../i18n/texts/tv/tvSettingsTexts';
import { api } from '../../../platform/api/api';
import { z } from 'zod';
import { anyFields, parseOr, rowsOf } from '../../../platform/api/answerSchema';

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

const tvEntrySchema = anyFields
  .refine((app) => app.package === TV_PACKAGE || app.app_id === TV_APP_ID)
  .transform((app) => app as TvCatalogApp);

/** The catalogue's first entry of the TV build; the other entries are not read. */
const catalogAnswerSchema = z
  .object({ apps: z.array(z.unknown()) })
  .transform((answer) => parseOr(rowsOf(tvEntrySchema), answer.apps, [])[0] ?? null);

export function findTvCatalogApp(answer: unknown): TvCatalogApp | null {
  return parseOr(catalogAnswerSchema, answer, null);
}

/** The message for one catalogue answer; an answer that is no record at all is a failed check. */
export function tvUpdateMessage(answer: unknown, own: OwnBuild, t: TvSettingsT): string {
  if (!anyFields.safeParse(answer).success) return checkFailed(t);
  const entry = findTvCatalogApp(answer);
  if (!entry) return t('updateNoEntry');
  const code = Number(entry.version_code ?? 0);
  if (code > Number(own.versionCode)) {
    const version = String(entry.version ?? '');
    return t('updateFound', { version });
  }
  return t('updateNone', { version: own.version });
}

const checkFailed = (t: TvSettingsT) => t('updateCheckFailed');

/** The catalogue's answer, or null when the request failed: worded when shown, in the language of that moment. */
export async function checkTvUpdate(): Promise<unknown> {
  try {
    return await api<unknown>('/stallo/catalog');
  } catch {
    return null;
  }
}
