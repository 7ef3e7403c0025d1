/*
 * Guards the smoke table without a browser. The first tests compare its rows with the app's route
 * table, so a route added or removed on one side alone is noticed. The others feed short texts to
 * the two text checks and compare the exact faults they return.
 */
import { ROUTE_TABLE, TAB_NAMES } from '../src/navigation/routeTable';
import { SMOKE_ROWS, englishLines, textFaults } from './routeSmokeTable';

describe('route smoke table', () => {
  it('holds a row for every route and every tab, and none for a route that is gone', () => {
    const routes = [...ROUTE_TABLE.map((entry) => entry.name), ...TAB_NAMES].sort();
    expect(Object.keys(SMOKE_ROWS).sort()).toEqual(routes);
  });

  it('opens each signed-in row on a path of the signed-in stack', () => {
    for (const entry of ROUTE_TABLE) {
      // The wider type lets the stack be compared as a plain string, and the entry name is passed
      // along so a failure names its route.
      const row: { stack: string } = SMOKE_ROWS[entry.name];
      expect(entry.stacks, entry.name).toContain(row.stack);
    }
  });

  // A word counts as a raw key when it looks like one and is in this set, which is why qvPlaylist
  // below passes.
  const keys = new Set(['loadFailedRetry', 'cmImport']);
  it.each([
    ['Couldn’t load. Tap to retry.', []],
    ['3 songs · 12 min', []],
    ['Played undefined times', ['"undefined" in "Played undefined times"']],
    ['NaN:NaN', ['"NaN" in "NaN:NaN"']],
    ['Artist: [object Object]', ['"[object Object]" in "Artist: [object Object]"']],
    ['loadFailedRetry', ['raw key "loadFailedRetry"']],
    ['Import cmImport here', ['raw key "cmImport"']],
    // Words that only look like keys: brands, addresses, words of no table.
    ['YouTube iPhone listener@example.com qvPlaylist', []],
  ])('finds the faults in %j', (text, faults) => {
    expect(textFaults(text, keys)).toEqual(faults);
  });

  it('names the lines of a Turkish screen that are English texts of the tables', () => {
    const english = { save: 'Save', retry: 'Retry', brand: 'Corvane', count: '{n} songs', ok: 'OK' };
    const turkish = { save: 'Kaydet', retry: 'Tekrar dene', brand: 'Corvane', count: '{n} şarkı', ok: 'Tamam' };
    const screen = ['Kaydet', 'RETRY', 'Corvane', '3 songs', 'OK', 'Saved songs'].join('\n');
    // Names alike in both, texts with a count and very short words are left alone.
    expect(englishLines(screen, english, turkish)).toEqual(['RETRY']);
    // A line the backend sent is shown as sent.
    expect(englishLines(screen, english, turkish, ['retry'])).toEqual([]);
  });
});
