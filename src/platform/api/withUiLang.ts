// Product-site links open in the app's language.
import { getApiLanguage } from './apiSession';
import { isLanguageCode } from './languageCode';
import { productSiteHost } from '../links/siteAddress';

const SECURE_LINK = /^https:\/\/([^/?#]+)/i;
const HAS_LANG = /[?&]lang=/;

export function isProductSiteLink(url: string, siteHost: string = productSiteHost()): boolean {
  const host = SECURE_LINK.exec(url)?.[1]?.toLowerCase();
  const site = siteHost.toLowerCase();
  // The dot in front of the site admits subdomains but not a longer name with the same ending. An
  // empty site matches nothing.
  return host !== undefined && site !== '' && (host === site || host.endsWith(`.${site}`));
}

export function withUiLang(url: string, language: string | null = getApiLanguage()): string {
  if (!isLanguageCode(language)) return url;
  if (!isProductSiteLink(url) || HAS_LANG.test(url)) return url;
  // The parameter has to go in front of the "#", or it would become part of the fragment:
  // "/download?ref=app#android" turns into "/download?ref=app&lang=en#android".
  const hash = url.indexOf('#');
  const address = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  return `${address}${address.includes('?') ? '&' : '?'}lang=${language}${fragment}`;
}
