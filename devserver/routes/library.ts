// Likes, playlists and community marks, sharing one library store per server.
import type { FastifyInstance } from 'fastify';
import { catalogueFor } from '../catalogue/demoCatalogue';
import type { DevServerConfig } from '../config';
import { LibraryStore } from '../library/libraryStore';
import { communityPlaylistRoutes } from './communityPlaylists';
import { likeRoutes } from './likes';
import { playlistEditingRoutes } from './playlistEditing';
import { playlistRoutes } from './playlists';

export function libraryRoutes(app: FastifyInstance, config: DevServerConfig): void {
  const store = new LibraryStore();
  const catalogue = catalogueFor(config.seed);
  likeRoutes(app, store, catalogue);
  playlistRoutes(app, store, catalogue);
  playlistEditingRoutes(app, store);
  communityPlaylistRoutes(app, store);
}
