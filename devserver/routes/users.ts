// The account's profile fields and its preferences.
import type { FastifyInstance } from 'fastify';
import { publicUser, type AccountStore } from '../accounts/accountStore';
import { requireAccount } from '../accounts/requestAuth';
import { checkUsername } from '../accounts/validation';
import { HttpError } from '../errors';
import { profilePictureRoutes } from './profilePicture';

/**
 * Checked by Fastify before the handler runs. There is no required list, so a save may name any
 * subset of these fields.
 */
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

/** What one account may keep in its preferences. */
export const MAX_PREF_KEYS = 200;
/**
 * 65,536 bytes, measured on the JSON text of the whole merged set.
 */
export const MAX_PREFS_BYTES = 64 * 1024;

interface ProfileBody {
  username?: string;
  language?: 'auto' | 'tr' | 'en';
  audio_quality?: 128 | 192 | 256 | 320;
}

export function userRoutes(app: FastifyInstance, store: AccountStore): void {
  profilePictureRoutes(app, store);
  app.put<{ Body: ProfileBody }>('/api/users/me', { schema: { body: PROFILE_BODY } }, async (request) => {
    const account = requireAccount(store, request);
    const { username, language, audio_quality: quality } = request.body;
    // The name check comes first because it can throw: a refused username then leaves language and
    // quality unchanged too.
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
      // The merge is shallow and the request wins. Stored {a: {x: 1}, b: 2} saved with {a: {y: 3}}
      // gives {a: {y: 3}, b: 2}.
      const merged = { ...account.prefs, ...request.body.prefs };
      // Counted after merging, so saving existing keys again costs nothing, while 199 stored keys
      // plus two new ones make 201 and are refused.
      if (Object.keys(merged).length > MAX_PREF_KEYS) {
        throw new HttpError(422, `At most ${MAX_PREF_KEYS} preferences can be saved`);
      }
      // Bytes, not characters: a letter such as é counts as two.
      if (Buffer.byteLength(JSON.stringify(merged)) > MAX_PREFS_BYTES) {
        throw new HttpError(422, `Preferences can take at most ${MAX_PREFS_BYTES / 1024} KB`);
      }
      // Assigned after both limits have passed, so a refused save keeps the old preferences whole.
      account.prefs = merged;
      return { prefs: account.prefs };
    },
  );
}
