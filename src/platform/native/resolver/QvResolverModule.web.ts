// The browser's resolver module, over the secure store and fetch.
import { storage } from '../../storage/storage';
import type { QvResolverModule } from './QvResolver';
import { createWebResolver } from './QvResolverWeb';

export const QvResolver: QvResolverModule | null =
  typeof window === 'undefined'
    ? null
    : createWebResolver({
        secrets: storage,
        fetch: async (url, init) => {
          const response = await fetch(url, { ...init, cache: 'no-store' });
          // Only the status is wanted; let the connection go.
          await response.body?.cancel().catch(() => undefined);
          return response;
        },
        now: () => performance.now(),
      });
