// Last.fm's call signature: every parameter but "format" and "callback",
// sorted by name, names and values joined, the shared secret appended, MD5 in hex.
import { createHash } from 'node:crypto';

export function lastfmSignature(params: Readonly<Record<string, string>>, secret: string): string {
  const joined = Object.keys(params)
    .filter((name) => name !== 'format' && name !== 'callback' && name !== 'api_sig')
    .sort()
    .map((name) => `${name}${params[name]}`)
    .join('');
  return createHash('md5').update(`${joined}${secret}`, 'utf8').digest('hex');
}
