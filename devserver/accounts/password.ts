// Passwords are kept only as scrypt hashes with a random salt per account.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * Key length and cost are not written into the stored string, so changing either makes every
 * existing hash fail verification.
 */
const KEY_LENGTH = 64;
const COST = 16_384;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // With N 16,384 and r 8, scrypt needs about 128 * 16,384 * 8 bytes, or 16 MiB, which stays
    // below Node's default limit of 32 MiB.
    scrypt(password, salt, KEY_LENGTH, { N: COST, r: 8, p: 1 }, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** "scrypt$salt$hash", both base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'));
  // timingSafeEqual throws on buffers of different lengths, so the length is compared first and a
  // hash of another size gives false.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
