// The product web site's page from which Stallo, and through it the app, is installed.
import { PRODUCT_SITE_URL } from './siteAddress';

export const DOWNLOAD_PAGE_PATH = '/download#android';

export function downloadPageUrl(siteUrl: string = PRODUCT_SITE_URL): string {
  return `${siteUrl.replace(/\/+$/, '')}${DOWNLOAD_PAGE_PATH}`;
}
