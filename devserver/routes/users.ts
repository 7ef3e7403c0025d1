// The account's profile fields and its preferences.
import type { FastifyInstance } from 'fastify';
import { publicUser, type AccountStore } from '../accounts/accountStore';
import { requireAccount } from '../accounts/requestAuth';
import { checkUsername } from '../accounts/validation';

const PROFILE_BODY = {
  type: 'object',
  properties: {
    username: { type: 'string', maxLength: 64 },
    language: { enum: ['auto', 'tr', 'en'] },
    audio_quality: { enum: [128, 192, 256, 320] },
  },
} as const;

const PREFS_BODY = {
  type: 'object',
  required: ['prefs'],
  properties: { prefs: { type: 'object' } },
} as const;

interface ProfileBody {
  username?: string;
  language?: 'auto' | 'tr' | 'en';
  audio_quality?: 128 | 192 | 256 | 320;
}

export function userRoutes(app: FastifyInstance, store: AccountStore): void {
  app.put<{ Body: ProfileBody }>('/api/users/me', { schema: { body: PROFILE_BODY } }, async (request) => {
    const account = requireAccount(store, request);
    const { username, language, audio_quality: quality } = request.body;
    if (username !== undefined) account.username = checkUsername(username);
    if (language !== undefined) account.language = language;
    if (quality !== undefined) account.audio_quality = quality;
    return publicUser(account);
  });

  app.get('/api/users/me/prefs', async (request) => ({ prefs: requireAccount(store, request).prefs }));

  // A save names only its own entries; the others stay as they are.
  app.put<{ Body: { prefs: Record<string, unknown> } }>(
    '/api/users/me/prefs',
    { schema: { body: PREFS_BODY } },
    async (request) => {
      const account = requireAccount(store, request);
      account.prefs = { ...account.prefs, ...request.body.prefs };
      return { prefs: account.prefs };
    },
  );
}
