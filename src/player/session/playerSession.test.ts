/*
 * Checks the text form of a saved player session in both directions: what serializeSession writes
 * and what parseSession accepts back. The writing cases parse the JSON directly, so the cut queue
 * and field order are seen before any validation. The reading cases feed hand-made JSON, since
 * serializeSession could not produce most of these broken records.
 */
import { MAX_SESSION_QUEUE, parseSession, serializeSession } from './playerSession';
import type { Track } from '../../model/track';

const queueOf = (length: number, duration = 180): Track[] =>
  Array.from({ length }, (_, i) => ({ id: `t${i}`, title: `T${i}`, duration }));

describe('serializeSession', () => {
  // The window starts at the index minus 50, held between 0 and 600 - 500 = 100. Index 550 would
  // start at 500 and is held to 100, 120 starts at 70, and 10 would start at -40 and is held to 0.
  it.each([
    [550, 100, 450],
    [120, 70, 50],
    [10, 0, 10],
  ])('a queue of 600 at index %j keeps entries from %j with index %j', (index, first, newIndex) => {
    const written = JSON.parse(serializeSession({ queue: queueOf(600), index, position: 12 }));
    expect(written.queue).toHaveLength(MAX_SESSION_QUEUE);
    expect(written.queue[0].id).toBe(`t${first}`);
    expect(written.queue.at(-1).id).toBe(`t${first + 499}`);
    expect(written.index).toBe(newIndex);
    expect(written.queue[written.index].id).toBe(`t${index}`);
  });

  it('writes the fields in order, leaves out missing ones and cleans the position', () => {
    const text = serializeSession({
      queue: [{ id: 'a', localUri: 'file:///a.mp3' }],
      index: 0,
      position: 'soon',
      repeat: 'all',
      quality: 192,
      updatedAt: 5,
    });
    expect(text).toBe(
      '{"queue":[{"id":"a","localUri":"file:///a.mp3"}],"index":0,"position":0,"repeat":"all","quality":192,"updatedAt":5}',
    );
    expect(JSON.parse(serializeSession({ queue: [], index: 0, position: -3 })).position).toBe(0);
  });

  it('round-trips through parseSession', () => {
    const text = serializeSession({
      queue: queueOf(3),
      index: 1,
      position: 42.5,
      shuffle: true,
      smartMix: false,
      repeat: 'one',
      crossfade: true,
      quality: 320,
      updatedAt: 1700000000000,
    });
    // There is no quality here: it is written, but the stored schema has no such field. trackId is
    // not written either; it is derived from the entry at the restored index.
    expect(parseSession(text)).toEqual({
      queue: queueOf(3),
      index: 1,
      position: 42.5,
      trackId: 't1',
      shuffle: true,
      smartMix: false,
      repeat: 'one',
      crossfade: true,
      updatedAt: 1700000000000,
    });
  });
});

describe('parseSession', () => {
  const stored = (record: Record<string, unknown>) => JSON.stringify({ queue: queueOf(5), ...record });

  it.each([
    ['empty text', ''],
    ['text that is not JSON', 'not json {'],
    ['a list', '[1,2]'],
    ['JSON null', 'null'],
    ['no queue list', '{"queue":"a,b"}'],
    ['entries without ids', '{"queue":[{"title":"x"},{"id":null},[1],"a",{"id":{"x":1}}]}'],
    ['an empty queue', '{"queue":[]}'],
  ])('reads %s as null', (_case, text) => {
    expect(parseSession(text)).toBeNull();
  });

  it('reads a value that is not text as null', () => {
    expect(parseSession({ queue: queueOf(2) })).toBeNull();
    expect(parseSession(undefined)).toBeNull();
  });

  // 7 passes the schema and fails only against the queue length; the other values are already
  // dropped by the schema.
  it.each([3.5, -1, 7, '2', null])('reads a stored index of %j with five entries as 0', (index) => {
    expect(parseSession(stored({ index }))?.index).toBe(0);
  });

  // With 180 s the margin begins at 178, so 178.5 restarts and 177.9 stays. Without a duration
  // there is no end to compare with, and 500 is kept.
  it.each([
    [178.5, 180, 0],
    [177.9, 180, 177.9],
    [500, null, 500],
    [-4, 180, 0],
    ['12', 180, 0],
  ])('reads a position of %j on an entry of %j s as %j', (position, duration, expected) => {
    const text = JSON.stringify({ queue: [{ id: 'a', duration }], index: 0, position });
    expect(parseSession(text)?.position).toBe(expected);
  });

  // The new index is the number of good entries before the stored one. Index 3 has only id 7
  // before it and becomes 1; index 2 names the junk entry and lands on the next good one, also 1.
  it.each([
    ['a good entry', 1, '7', 0],
    ['a good entry', 3, 'b', 1],
    ['a bad entry', 2, 'b', 1],
    ['a bad first entry', 0, '7', 0],
  ])('keeps usable entries only and resolves a stored index on %s (%j) to %j', (_name, index, trackId, kept) => {
    const text = JSON.stringify({ queue: [{ title: 'no id' }, { id: 7 }, 'junk', { id: 'b' }], index });
    const session = parseSession(text);
    expect(session?.queue).toEqual([{ id: 7 }, { id: 'b' }]);
    expect(session).toMatchObject({ trackId, index: kept });
  });

  it('keeps at most 500 entries', () => {
    expect(parseSession(JSON.stringify({ queue: queueOf(700) }))?.queue).toHaveLength(MAX_SESSION_QUEUE);
  });

  it('drops switches of the wrong kind', () => {
    const session = parseSession(stored({ repeat: 'shuffle', shuffle: 'yes', crossfade: 1, updatedAt: 'now' }));
    expect(session).not.toHaveProperty('repeat');
    expect(session).not.toHaveProperty('shuffle');
    expect(session).not.toHaveProperty('crossfade');
    expect(session).not.toHaveProperty('updatedAt');
  });
});
