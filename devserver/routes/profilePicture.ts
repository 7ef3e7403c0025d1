// The account's avatar: one multipart "file" of an image type, kept in memory
// and served back by address. The bytes must look like the image they claim.
import multipart from '@fastify/multipart';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AccountStore } from '../accounts/accountStore';
import { requireAccount } from '../accounts/requestAuth';
import { HttpError } from '../errors';

/**
 * Takes an avatar upload, checks it step by step and keeps it in a map from which a second route
 * serves it. The account stores only the address, whose last segment is the picture's key in that
 * map. The checks run from the session through form, field and claimed type to size and opening
 * bytes, so the file is read into memory only once the cheaper ones have passed. Pictures are gone
 * when the process ends.
 */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/**
 * Builds the address, names the route and cuts the id out of an old address, so all three change
 * together.
 */
export const PICTURE_PATH = '/api/users/pictures/';

/** The image types taken, each with the bytes its files begin with. */
const IMAGE_SIGNATURES: Readonly<Record<string, (bytes: Buffer) => boolean>> = {
  'image/jpeg': (bytes) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff,
  'image/png': (bytes) => bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/webp': (bytes) =>
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP',
  'image/gif': (bytes) => bytes.subarray(0, 4).toString('latin1') === 'GIF8',
};

interface Picture {
  type: string;
  bytes: Buffer;
}

export function profilePictureRoutes(app: FastifyInstance, store: AccountStore): void {
  const pictures = new Map<string, Picture>();

  // The multipart plugin is registered in a scope of its own, so its body parser applies to the
  // upload route and not to the rest of the app.
  void app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 0, parts: 1 } });

    scope.post('/api/users/me/picture', async (request) => {
      const account = requireAccount(store, request);
      if (!request.isMultipart()) throw new HttpError(422, 'Send the picture as multipart form data');
      let part;
      try {
        part = await request.file();
      } catch {
        throw new HttpError(422, 'Send one file in the field "file"');
      }
      if (!part || part.fieldname !== 'file') throw new HttpError(422, 'Send one file in the field "file"');
      const looksRight = IMAGE_SIGNATURES[part.mimetype];
      if (!looksRight) throw new HttpError(415, 'Only JPEG, PNG, WebP or GIF pictures are taken');
      // Reading past the size limit makes toBuffer reject; the null turns that into the 413 below
      // instead of an unhandled error.
      const bytes = await part.toBuffer().catch(() => null);
      if (!bytes || part.file.truncated) {
        throw new HttpError(413, `A picture can be at most ${MAX_PICTURE_BYTES / (1024 * 1024)} MB`);
      }
      if (!looksRight(bytes)) throw new HttpError(415, 'The file is not the picture it claims to be');
      // A new id for each upload gives a new address, which is what lets the serving route mark
      // its replies immutable for a year.
      const id = randomUUID();
      pictures.set(id, { type: part.mimetype, bytes });
      // The old id must be read before the address is overwritten. An address ending in
      // /api/users/pictures/abc splits into two pieces, of which the second is 'abc'; with no
      // earlier picture the result is undefined and nothing is deleted.
      const previous = account.picture?.split(PICTURE_PATH)[1];
      if (previous) pictures.delete(previous);
      account.picture = `${app.publicOrigin()}${PICTURE_PATH}${id}`;
      return { picture: account.picture };
    });
  });

  // No session is asked for here: whoever has the address gets the picture.
  app.get<{ Params: { id: string } }>(`${PICTURE_PATH}:id`, async (request, reply) => {
    const picture = pictures.get(request.params.id);
    if (!picture) throw new HttpError(404, 'No such picture');
    return reply.type(picture.type).header('cache-control', 'public, max-age=31536000, immutable').send(picture.bytes);
  });
}
