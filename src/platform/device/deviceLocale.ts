// Which locale the device is set to, from the platform's locale sources in
// order of preference; always one entry, en-US when nothing usable is found.
import { readLocaleCandidates } from './localeCandidates';

export interface DeviceLocale {
  languageCode: string;
  regionCode?: string;
  languageTag: string;
}

const DEFAULT_LOCALE: DeviceLocale = { languageCode: 'en', regionCode: 'US', languageTag: 'en-US' };
const LANGUAGE = /^[a-z]{2,3}$/;
const REGION_LETTERS = /^[A-Za-z]{2}$/;
const REGION_DIGITS = /^[0-9]{3}$/;

export function parseLocale(identifier: unknown): DeviceLocale | null {
  const languageTag = String(identifier ?? '')
    .replace(/_/g, '-')
    .trim();
  if (languageTag === '') return null;
  const [first = '', ...rest] = languageTag.split('-').filter((piece) => piece !== '');
  const languageCode = first.toLowerCase();
  if (!LANGUAGE.test(languageCode)) return null;
  const region = rest.find((piece) => REGION_LETTERS.test(piece) || REGION_DIGITS.test(piece));
  return region !== undefined && REGION_LETTERS.test(region)
    ? { languageCode, regionCode: region.toUpperCase(), languageTag }
    : { languageCode, languageTag };
}

export function getLocales(): [DeviceLocale] {
  try {
    for (const candidate of readLocaleCandidates()) {
      const parsed = parseLocale(candidate);
      if (parsed) return [parsed];
    }
  } catch {
    // An unreadable platform setting means the default below.
  }
  return [{ ...DEFAULT_LOCALE }];
}
