// A browser sees no installed apps; links open in a new tab that cannot reach back.
import { isWebLink } from '../../links/webLink';
import type { QvPackagesModule } from './QvPackages';

export function openInNewTab(link: string, opener: Pick<Window, 'open'> = window): boolean {
  if (!isWebLink(link)) return false;
  // With "noopener" the browser answers no window, so a blocked tab cannot be told apart.
  opener.open(link, '_blank', 'noopener,noreferrer');
  return true;
}

export const QvPackages: QvPackagesModule | null =
  typeof window === 'undefined'
    ? null
    : {
        isInstalled: async () => false,
        openApp: async () => false,
        openUrl: async (link) => openInNewTab(link),
      };
