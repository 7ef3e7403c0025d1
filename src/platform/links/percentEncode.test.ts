/*
 * Feeds a lone UTF-16 surrogate, on which a bare encodeURIComponent throws, to the encoder and to
 * the builders that put outside text into a path or query. Each row builds its string in its own
 * way, some at once and one through a promise, and the shared test body awaits either kind.
 */
import { fetchCategoryPage } from '../../browse/categoryPage';
import { albumPath } from '../../browse/detail/albumPage';
import { firstArtistPath } from '../../browse/detail/artistPage';
import { lyricsQuery } from '../../nowplaying/lyrics/lyricsQuery';
import { percentEncode } from './percentEncode';

const LONE = '\uD800';
/**
 * U+FFFD in UTF-8 is the bytes EF BF BD.
 */
const REPLACED = '%EF%BF%BD';

describe('paths built from outside text', () => {
  it.each<[string, () => string | Promise<string>, string]>([
    ['the encoder itself', () => percentEncode(`a${LONE}b/c`), `a${REPLACED}b%2Fc`],
    ['the lyrics query', () => lyricsQuery({ id: 't', title: `x${LONE}`, artist: 'A' }), `title=x${REPLACED}&artist=A`],
    ['the album request', () => albumPath(LONE, 'T', ''), `/music/album?artist=${REPLACED}&title=T&limit=300`],
    ['the artist request', () => firstArtistPath(`\uDC00`, ''), `/music/artist?name=${REPLACED}`],
    [
      'the category request',
      async () => {
        const paths: string[] = [];
        // The path is seen only by the request callback, so this one records it and answers an
        // empty page.
        await fetchCategoryPage(LONE, 0, 10, async (path) => {
          paths.push(path);
          return { results: [] } as never;
        });
        return paths[0] ?? '';
      },
      `/music/shelf/${REPLACED}?limit=10&offset=0`,
    ],
  ])('%s takes a lone surrogate without throwing', async (_name, build, expected) => {
    expect(await build()).toContain(expected);
  });
});
