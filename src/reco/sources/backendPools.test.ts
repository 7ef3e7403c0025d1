/*
 * Checks how loosely shaped backend rows become tracks, and what the pools send and return. The
 * pools receive their request function as an argument, so the tests hand in a fake one and read
 * its recorded calls without a network. Row cases compare just the fields they name, while request
 * cases pin the whole path and options.
 */
import { ApiError } from '../../platform/api/apiError';
import { createBackendPools, type PoolRequest } from './backendPools';
import { decodeEntities, normalizeBackendTrack, normalizeBackendTracks, parseDuration } from './backendRows';

describe('backend rows', () => {
  // An 11-digit number has the length of a video id but is not taken for one. An empty id does not
  // fall back to the video id, so that row is dropped. A title is split into artist and title when
  // the artist is missing or unknown, and at the first dash, so "- Live" stays in the title; with
  // a real artist it is left whole.
  it.each([
    [
      'only a video id',
      { video_id: 'dQw4w9WgXcQ', title: 'Song', artist: 'Singer' },
      { id: 'dQw4w9WgXcQ', youtube_id: 'dQw4w9WgXcQ' },
    ],
    ['an 11-digit number', { id: '12345678901', title: 'Song', artist: 'A' }, { id: '12345678901', youtube_id: null }],
    [
      'a catalogue id',
      { id: '4uLU6hMCjMI75M1A2tKUQC', title: 'S', artist: 'A' },
      { spotify_id: '4uLU6hMCjMI75M1A2tKUQC' },
    ],
    ['an empty id before a video id', { id: '', video_id: 'dQw4w9WgXcQ', title: 'S' }, null],
    ['no id at all', { title: 'Song', artist: 'A' }, null],
    ['not a record', 'row', null],
    [
      'an unknown artist and a spaced en dash',
      { id: '1', artist: 'Unknown Artist', title: 'Mara Len – Paper Sky' },
      { artist: 'Mara Len', title: 'Paper Sky' },
    ],
    [
      'no artist and a live tail',
      { id: '1', title: 'Mara Len - Paper Sky - Live' },
      { artist: 'Mara Len', title: 'Paper Sky - Live' },
    ],
    [
      'a real artist',
      { id: '1', artist: 'Blue Room', title: 'Room - Tone' },
      { artist: 'Blue Room', title: 'Room - Tone' },
    ],
    ['a channel suffix', { id: '1', artist: 'Gece Yolu - Topic', title: 'S' }, { artist: 'Gece Yolu' }],
    ['an escaped ampersand', { id: '1', title: 'Salt &amp; Light', artist: 'A' }, { title: 'Salt & Light' }],
    ['an empty title', { id: '1', title: '  ', artist: 'A' }, { title: 'Unknown' }],
    ['the title "null"', { id: '1', title: 'null', artist: 'A' }, { title: 'Unknown', album: null }],
    [
      'a plain-web thumbnail',
      { id: '1', title: 'S', thumbnail: 'http://img/x.jpg' },
      { cover_art: 'https://img/x.jpg' },
    ],
    ['a reference beyond Unicode', { id: '1', title: 'A &#x110000; B', artist: 'X' }, { title: 'A &#x110000; B' }],
    ['extra fields', { id: '1', title: 'S', artist: 'A', explicit: true }, { explicit: true }],
  ])('normalise %s', (_case, row, expected) => {
    const track = normalizeBackendTrack(row);
    // Split in two because toMatchObject needs an object, while rejected rows give null.
    if (expected === null) expect(track).toBeNull();
    else expect(track).toMatchObject(expected);
  });

  // 245000 is read as milliseconds and 212.6 as seconds, rounded. "1:02:03" is 3600 + 120 + 3 =
  // 3723. Zero and negative values count as unknown, not as a length.
  it.each([
    [245000, 245],
    ['3:45', 225],
    ['1:02:03', 3723],
    [212.6, 213],
    ['200', 200],
    [0, null],
    [-5, null],
    ['abc', null],
    [null, null],
  ])('read the duration %j as %j', (value, seconds) => {
    expect(parseDuration(value)).toBe(seconds);
  });

  // Entity names match in either case. Unknown names, a lone surrogate such as D800, and 1114112,
  // one past the last Unicode code point, stay in the text as written.
  it.each([
    ['&lt;b&gt; &QUOT;x&quot; &#39;y&apos;', '<b> "x" \'y\''],
    ['&#x41;&#66;&#0;&nbsp;z', 'AB  z'],
    ['&#xD800; &unknown; &#1114112;', '&#xD800; &unknown; &#1114112;'],
  ])('decode %j', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });

  // One bad row costs just itself: the null entry and the row without an id disappear and the rest
  // remain.
  it('keeps the good rows of a list and gives nothing for a non-list', () => {
    expect(normalizeBackendTracks([{ id: 'a', title: 'A' }, null, { title: 'no id' }]).map((t) => t.id)).toEqual(['a']);
    expect(normalizeBackendTracks({ id: 'a' })).toEqual([]);
  });
});

describe('backend pools', () => {
  // The empty album is deliberate: the request is expected to send it as null.
  const seed = { id: 'seed1', title: 'Glow', artist: 'Nova, Sea Glass', album: '' };

  // The artist credit goes out whole, with both names, and the extra field of the answer is
  // ignored.
  it('asks the vibe pool with the seed and a 40 s time-out', async () => {
    const request = vi.fn<PoolRequest>(async () => ({ results: [{ id: 'x', title: 'X', artist: 'Y' }], extra: 1 }));
    const tracks = await createBackendPools(request).radio(seed, 30);
    expect(tracks.map((t) => t.id)).toEqual(['x']);
    expect(request).toHaveBeenCalledWith('/music/vibe-from-track', {
      method: 'POST',
      body: { title: 'Glow', artist: 'Nova, Sea Glass', album: null, track_id: 'seed1', limit: 30 },
      timeoutMs: 40000,
    });
  });

  it('sends the mix at most the last 200 ids and the last 6 named recent artists', async () => {
    const request = vi.fn<PoolRequest>(async () => ({ results: [] }));
    // Ids 0 to 249 go in as numbers; the last 200 start at 50 and are sent as strings.
    const ids = Array.from({ length: 250 }, (_, i) => i);
    // The empty name is left out and "a" falls beyond the limit of six, which leaves b to g.
    const names = ['a', '', 'b', 'c', 'd', 'e', 'f', 'g'];
    await createBackendPools(request).mix(seed, ids, 20, names);
    // The second argument of the first recorded call holds the request options.
    const body = request.mock.calls[0]?.[1].body as {
      exclude_ids: string[];
      recent_artists: string[];
      spotify_id: unknown;
    };
    expect(body.exclude_ids).toHaveLength(200);
    expect(body.exclude_ids[0]).toBe('50');
    expect(body.recent_artists).toEqual(['b', 'c', 'd', 'e', 'f', 'g']);
    expect(body.spotify_id).toBeNull();
  });

  // The space must be escaped because the genre is part of the path. Results that are not a list
  // give an empty pool, not an error.
  it('asks the shelf by its encoded genre', async () => {
    const request = vi.fn<PoolRequest>(async () => ({ results: 'not a list' }));
    expect(await createBackendPools(request).shelf('hip hop', 30)).toEqual([]);
    expect(request).toHaveBeenCalledWith('/music/shelf/hip%20hop?limit=30&offset=0', { timeoutMs: 40000 });
  });

  // A null answer rejects, unlike a malformed list, so callers can tell a failed request from an
  // empty pool. Status 0 must reach them unchanged.
  it('fails on a JSON null answer and passes the backend error on', async () => {
    await expect(createBackendPools(async () => null).shelf('rock', 30)).rejects.toThrow();
    const down = createBackendPools(async () => {
      throw new ApiError('Request timed out', 0);
    });
    await expect(down.radio(seed, 30)).rejects.toMatchObject({ status: 0 });
  });
});
