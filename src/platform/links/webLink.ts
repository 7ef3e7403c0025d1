// Links handed to another app or a browser tab: only web pages, never
// scripts, files or other apps' schemes.
const WEB_SCHEMES = ['http:', 'https:'];

export function isWebLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  try {
    return WEB_SCHEMES.includes(new URL(link).protocol);
  } catch {
    return false;
  }
}
