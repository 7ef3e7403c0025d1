// Each section view is a chunk of its own, fetched the first time it shows.
import { lazy } from 'react';

/**
 * `lazy` wants a module with a default export, while the views are named exports, so each `then`
 * wraps its view as `default`. The import starts on the first render, and the component suspends
 * until it lands, so it needs a Suspense boundary above it.
 */
export const TvHomeView = lazy(() => import('../sections/home/TvHomeView').then((m) => ({ default: m.TvHomeView })));
export const TvSearchView = lazy(() => import('../sections/TvSearchView').then((m) => ({ default: m.TvSearchView })));
export const TvQvPlaylistsView = lazy(() =>
  import('../sections/TvQvPlaylistsView').then((m) => ({ default: m.TvQvPlaylistsView })),
);
export const TvLibraryView = lazy(() =>
  import('../sections/library/TvLibraryView').then((m) => ({ default: m.TvLibraryView })),
);
export const TvTaviView = lazy(() => import('../sections/TvTaviView').then((m) => ({ default: m.TvTaviView })));
export const TvPlayerView = lazy(() => import('../sections/TvPlayerView').then((m) => ({ default: m.TvPlayerView })));
export const TvSettingsView = lazy(() =>
  import('../sections/TvSettingsView').then((m) => ({ default: m.TvSettingsView })),
);
