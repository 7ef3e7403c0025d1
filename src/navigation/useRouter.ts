import { normalizeHref, type Href } from './normalizeHref';
import { canGoBackRoot, goBackRoot, navigateRoot, replaceRoot } from './rootActions';

export interface Router {
  push(href: Href): void;
  navigate(href: Href): void;
  replace(href: Href): void;
  back(): void;
  dismiss(): void;
  canGoBack(): boolean;
}

// It acts on the root container only, so one record serves every view for its whole life.
const ROUTER: Router = Object.freeze({
  push: (href: Href) => navigateRoot(normalizeHref(href)),
  navigate: (href: Href) => navigateRoot(normalizeHref(href)),
  replace: (href: Href) => replaceRoot(normalizeHref(href)),
  back: goBackRoot,
  dismiss: goBackRoot,
  canGoBack: canGoBackRoot,
});

export function useRouter(): Router {
  return ROUTER;
}
