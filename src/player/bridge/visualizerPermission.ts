// The record-audio permission the native visualizer needs, asked with the
// app's own rationale in the device's language.
import { getT } from '../../i18n/getT';
import { PLAYER_TEXTS } from '../../i18n/texts/playerTexts';
import { LANGUAGE_CODES, type LanguageCode } from '../../platform/api/languageCode';
import { getLocales } from '../../platform/device/deviceLocale';
import { recordAudioPermission } from './recordAudioPermission';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export interface RecordAudioPermission {
  isGranted(): Promise<boolean>;
  request(rationale: PermissionRationale): Promise<boolean>;
}

function rationaleIn(language: LanguageCode): PermissionRationale {
  const t = getT(language, PLAYER_TEXTS);
  return {
    title: t('visualizerTitle'),
    message: t('visualizerMessage'),
    buttonPositive: t('visualizerAllow'),
    buttonNegative: t('visualizerNotNow'),
  };
}

export const VISUALIZER_RATIONALE: Readonly<Record<LanguageCode, PermissionRationale>> = Object.fromEntries(
  LANGUAGE_CODES.map((language) => [language, rationaleIn(language)]),
) as Record<LanguageCode, PermissionRationale>;

/** The rationale in the device's language: Turkish for a Turkish locale, English otherwise. */
export function visualizerRationale(localeTag: string = getLocales()[0].languageTag): PermissionRationale {
  return VISUALIZER_RATIONALE[localeTag.toLowerCase().startsWith('tr') ? 'tr' : 'en'];
}

/** Any failure counts as refused. */
export async function ensureVisualizerPermission(
  permission: RecordAudioPermission = recordAudioPermission,
): Promise<boolean> {
  try {
    if (await permission.isGranted()) return true;
    return await permission.request(visualizerRationale());
  } catch {
    return false;
  }
}
