/*
 * Covers the queue sheet's row rules and the saver that turns the queue into a playlist. The saver
 * tests hold or fail the `create` call to see that one save runs at a time and that the saver is
 * free again afterwards.
 */
import { catalogueTracks } from '../../player/testing/playerTestRig';
import {
  createQueueSaver,
  queueOpeningRow,
  queuePlaylistName,
  queueRowLayout,
  queueRowKey,
  showsPlayNext,
  type QueueSaverDeps,
} from './queueSheetLogic';

describe('queue rows', () => {
  // Only a current row above 2 and inside the queue moves the opening, so 3 of 5 gives 2, while 25
  // of 20 falls back to 0.
  it.each([
    [10, 20, 9],
    [3, 5, 2],
    [2, 20, 0],
    [0, 20, 0],
    [-1, 0, 0],
    [25, 20, 0],
  ])('with the current track at %i of %i the sheet opens at row %i', (index, length, row) => {
    expect(queueOpeningRow(index, length)).toBe(row);
  });

  it('lays every row out 56 dp high', () => {
    // The offset is 9 rows of 56, which is 504.
    expect(queueRowLayout(null, 9)).toEqual({ length: 56, offset: 504, index: 9 });
  });

  it('leaves the play-next button off the current row and the one after it', () => {
    expect([0, 1, 2, 3, 4].map((row) => showsPlayNext(row, 2))).toEqual([true, true, false, false, true]);
  });

  it('keys a row by track and position, so a song twice keeps two rows', () => {
    const [track] = catalogueTracks(1);
    expect(queueRowKey(track!, 0)).not.toBe(queueRowKey(track!, 1));
  });
});

describe('saving the queue', () => {
  // Months count from 0, so 2 is March. The date is built and formatted in local time, so the
  // expected names hold in any time zone.
  const when = new Date(2026, 2, 7, 9, 5);

  it.each([
    ['en', 'Queue · Mar 7, 09:05 AM'],
    ['tr', 'Queue · 7 Mar 09:05'],
  ])('names the playlist for language %s', (language, name) => {
    expect(queuePlaylistName('Queue', language, when)).toBe(name);
  });

  // Wires a saver to spies; only the behaviour of `create` differs between tests.
  function saverFor(create: QueueSaverDeps['create']) {
    const deps = {
      queue: () => catalogueTracks(3),
      name: () => 'Queue · now',
      create: vi.fn(create),
      setSaving: vi.fn(),
      saved: vi.fn(),
      failed: vi.fn(),
    };
    return { deps, save: createQueueSaver(deps) };
  }

  it('saves the whole queue once while a save is on its way, then opens the playlist', async () => {
    // A placeholder until `create` runs and hands over the real resolver.
    let finish: (value: { playlist_id: string; name: string }) => void = () => undefined;
    const { deps, save } = saverFor(() => new Promise((resolve) => (finish = resolve)));
    // Runs synchronously up to the pending `create`, so the guard is already set when the second
    // call comes.
    const first = save();
    void save();
    expect(deps.create).toHaveBeenCalledTimes(1);
    expect(deps.create.mock.calls[0]![1]).toHaveLength(3);
    finish({ playlist_id: 'p9', name: 'Queue · now' });
    // Also waits for the closing step that sets saving back to false.
    await first;
    expect(deps.saved).toHaveBeenCalledWith('p9', { playlist_id: 'p9', name: 'Queue · now' });
    expect(deps.setSaving.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['gives nothing', async () => null, 0],
    ['fails', async () => Promise.reject(new Error('offline')), 2],
  ])('stays open and can save again when the library %s', async (_case, create, failures) => {
    const { deps, save } = saverFor(create);
    await save();
    // The second save reaches `create` only because the guard is released after a null answer and
    // after a throw alike.
    await save();
    expect(deps.saved).not.toHaveBeenCalled();
    // Only a throw is the saver's to report; a null answer the library reported itself.
    expect(deps.failed).toHaveBeenCalledTimes(failures);
    expect(deps.create).toHaveBeenCalledTimes(2);
    expect(deps.setSaving).toHaveBeenLastCalledWith(false);
  });

  it('does nothing for an empty queue', async () => {
    // `failed` is left out because it is optional.
    const deps = { queue: () => [], name: () => '', create: vi.fn(), setSaving: vi.fn(), saved: vi.fn() };
    await createQueueSaver(deps)();
    expect(deps.create).not.toHaveBeenCalled();
  });
});
