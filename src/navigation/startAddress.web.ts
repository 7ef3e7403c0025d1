// Whether the page's address opens the signed-out start's first screen, which
// is drawn before the navigator loads, and the address it then shows: the one
// the navigator would write for it, so the address bar reads as before.

/** The address opens `path` (the sign-in route's, or the bare site): no other route, query or fragment. */
export function addressOpens(path: string): boolean {
  const { pathname, search, hash } = window.location;
  if (search || hash) return false;
  const trimmed = pathname.replace(/^\/+|\/+$/g, '');
  return trimmed === '' || trimmed === path;
}

export function showAddress(path: string, title: string): void {
  if (window.location.pathname !== `/${path}`) window.history.replaceState(window.history.state, '', `/${path}`);
  document.title = title;
}
