// Likes, playlists, the community's lists and the home feed, sharing one library store per server.
import type { FastifyInstance } from 'fastify';
import { catalogueFor } from '../catalogue/demoCatalogue';
import type { DevServerConfig } from '../config';
import { LibraryStore } from '../library/libraryStore';
import { CommunityDirectory } from '../browse/communityDirectory';
import { communityBrowseRoutes } from './communityBrowse';
import { SavedAlbumStore } from '../library/savedAlbumStore';
import { communityPlaylistRoutes } from './communityPlaylists';
import { homeFeedRoutes } from './homeFeed';
import { likeRoutes } from './likes';
import { playlistEditingRoutes } from './playlistEditing';
import { importPreviewRoutes } from './importPreview';
import { playlistImportRoutes } from './playlistImport';
import { playlistRoutes } from './playlists';
import { musicPageRoutes } from './musicPages';
import { savedAlbumRoutes } from './savedAlbums';
import { testLikeRoutes } from './testLikes';

/**
 * Every call builds its own store and hands that same instance to the like, playlist, import,
 * community and home feed routes, so a change made through one group is what the others read. The
 * catalogue is likewise looked up once from the seed and shared.
 */
export function libraryRoutes(app: FastifyInstance, config: DevServerConfig): void {
  const store = new LibraryStore();
  app.decorate('library', store);
  const catalogue = catalogueFor(config.seed);
  likeRoutes(app, store, catalogue);
  playlistRoutes(app, store, catalogue);
  playlistEditingRoutes(app, store);
  playlistImportRoutes(app, store, catalogue);
  importPreviewRoutes(app, store, catalogue);
  communityPlaylistRoutes(app, store);
  // Reads app.accounts, so the accounts must be on the app before this function runs.
  const directory = new CommunityDirectory(store, app.accounts, catalogue);
  communityBrowseRoutes(app, directory);
  homeFeedRoutes(app, store, directory, catalogue);
  // Saved albums live outside the library store; the music pages get the same instance that the
  // saved-album routes use.
  const saved = new SavedAlbumStore();
  savedAlbumRoutes(app, saved);
  musicPageRoutes(app, catalogue, saved);
  if (config.testRoutes) testLikeRoutes(app, store);
}

/**
 * Types only: the value comes from the decorate call above, so name and type must match there.
 */
declare module 'fastify' {
  interface FastifyInstance {
    library: LibraryStore;
  }
}
