// The product web site: the deployment's configuration, fixed at build time.
export const PRODUCT_SITE_URL: string = __SITE_URL__;

export function productSiteHost(siteUrl: string = PRODUCT_SITE_URL): string {
  try {
    return new URL(siteUrl).host || siteUrl;
  } catch {
    return siteUrl;
  }
}
