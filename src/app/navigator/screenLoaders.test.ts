/*
 * Holds the loader table to the names in the route and tab tables, with no screen missing and none
 * left over, then loads each module.
 */
import { ROUTE_TABLE, TAB_TABLE } from '../../navigation/routeTable';
import { SCREEN_LOADERS } from './screenLoaders';

describe('screen loaders', () => {
  const screens = [...ROUTE_TABLE.map((entry) => entry.screen), ...TAB_TABLE.map((tab) => tab.screen)];

  it('give every screen of the routes and tabs a module that exports it under its name', async () => {
    // A screen named by two entries counts once.
    expect(Object.keys(SCREEN_LOADERS).sort()).toEqual([...new Set(screens)].sort());
    for (const name of screens) {
      const module = (await SCREEN_LOADERS[name]?.()) as Record<string, unknown> | undefined;
      expect(['function', 'object'], name).toContain(typeof module?.[name]);
    }
  });
});
