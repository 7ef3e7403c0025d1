/*
 * Checks which sections the Home screen shows for each mix of connection, feed state and
 * downloads. The hooks that feed the screen are replaced by fakes reading one shared, mutable
 * object, so a test sets its fields first and renders afterwards. The real section rules, header
 * and shelves then run on that data, and the assertions ask whether given test ids or texts are on
 * screen.
 */
import { screen } from '@testing-library/react';
import { renderScreen } from '../account/testing/renderScreen';
import type { HomeFeedView } from './useHomeFeed';
import { HomeScreen } from './HomeScreen';

/**
 * Vitest lifts the vi.mock calls above the imports, so the object their factories use has to be
 * hoisted as well. The fakes read its fields at each hook call, and values stay set from one test
 * to the next.
 */
const stores = vi.hoisted(() => ({
  offline: false,
  records: [] as object[],
  recordsKnown: true,
  feed: null as unknown as HomeFeedView,
}));
// The helper is imported inside the factory because the lifted call runs before the ordinary
// imports are ready.
vi.mock('../account/AuthProvider', async () => {
  const { fakeAuth: auth } = await import('../account/testing/fakeAuth');
  return { useAuth: () => auth({ user: { user_id: 'u1', username: 'Ada' } }) };
});
vi.mock('../player/store/PlayerProvider', () => ({
  usePlayerControls: () => ({ playTrack: vi.fn(), current: null, playNext: vi.fn(), addToQueue: vi.fn() }),
}));
vi.mock('../platform/network/NetworkProvider', () => ({ useNetwork: () => ({ offline: stores.offline }) }));
vi.mock('../library/useDownloads', () => ({
  useDownloads: () => ({ records: stores.records, recordsKnown: stores.recordsKnown, jobs: [] }),
}));
vi.mock('../library/useFollows', () => ({ useFollows: () => ({ version: 0 }) }));
vi.mock('../library/TrackRow', async () => {
  const { View } = await import('react-native');
  return { TrackRow: ({ track }: { track: { id: string } }) => <View testID={`track-row-${track.id}`} /> };
});
vi.mock('../library/TrackActionsSheet', () => ({ TrackActionsSheet: () => null }));
vi.mock('./useHomeFeed', () => ({ useHomeFeed: () => stores.feed }));

/**
 * The track has no artist on purpose of brevity only as far as the header goes: its featured line
 * then ends in the dash.
 */
const shelf = { key: 'chill', title: 'Chill', tracks: [{ id: 'c1', title: 'One' }] };
/**
 * The localUri is what makes the screen count this record as a playable download.
 */
const download = {
  id: 'd1',
  title: 'Saved',
  localUri: 'file:///d1',
  downloadedAt: 1,
  qvSignature: 'zomora-download-v1',
};

/**
 * Starts from a loaded, idle and empty feed. The merge is shallow, so a test that overrides feed
 * must supply all three of its lists.
 */
function feedView(state: Partial<HomeFeedView>): HomeFeedView {
  return {
    feed: { shelves: [], recent: [], community: [] },
    loading: false,
    refreshing: false,
    failed: false,
    refresh: vi.fn(),
    retry: vi.fn(),
    ...state,
  };
}

const shows = (id: string) => screen.queryByTestId(id) !== null;

describe('HomeScreen', () => {
  // Each row pairs the inputs with the expected offline shelf and error box, in that order. In the
  // second row the failed feed has no shelves and one download is held, so both appear; in the
  // last the cached shelf suppresses both.
  it.each([
    ['online, failed, nothing held', { offline: false, failed: true, shelves: false, downloads: false }, [false, true]],
    [
      'online, failed, nothing held, a download',
      { offline: false, failed: true, shelves: false, downloads: true },
      [true, true],
    ],
    ['offline, failed, nothing held', { offline: true, failed: true, shelves: false, downloads: false }, [true, false]],
    ['offline with the cached feed', { offline: true, failed: true, shelves: true, downloads: false }, [true, false]],
    [
      'online, failed, with the cached feed',
      { offline: false, failed: true, shelves: true, downloads: true },
      [false, false],
    ],
  ])('%s: offline shelf and error box as the rules say', async (_name, given, [offlineShelf, errorBox]) => {
    stores.offline = given.offline;
    stores.records = given.downloads ? [download] : [];
    stores.feed = feedView({
      failed: given.failed,
      feed: { shelves: given.shelves ? [shelf] : [], recent: [], community: [] },
    });
    await renderScreen(<HomeScreen />);
    expect([shows('home-offline-library'), shows('home-error')]).toEqual([offlineShelf, errorBox]);
    expect(shows('shelf-header-chill')).toBe(given.shelves);
  });

  // Offline alone is enough to show the shelf, so it must tell "still reading" from "none": the
  // empty text is expected only when the records are known, the loading mark only when they are
  // not.
  it.each([
    ['not yet read', false, false],
    ['read, none', true, true],
  ])('offline, the downloads %s: the shelf claims to be empty only once they are known', async (_c, known, empty) => {
    stores.offline = true;
    stores.records = [];
    stores.recordsKnown = known;
    stores.feed = feedView({ failed: true });
    try {
      await renderScreen(<HomeScreen />);
      expect(shows('home-offline-library')).toBe(true);
      expect(screen.queryByText("You're offline and have no downloads yet.") !== null).toBe(empty);
      expect(shows('home-offline-library-loading')).toBe(!known);
    } finally {
      // Restored even when an assertion throws, as later tests share this object.
      stores.recordsKnown = true;
    }
  });

  // The first render is unmounted before the second, or two screens would share the document. The
  // expected text has no trailing space because Testing Library trims text before matching.
  it('shows the loading view alone while the first load runs, and the featured track once it holds shelves', async () => {
    stores.offline = false;
    stores.feed = feedView({ loading: true });
    const first = await renderScreen(<HomeScreen />);
    expect(shows('home-loading')).toBe(true);
    expect(shows('home-header')).toBe(false);
    first.unmount();
    stores.feed = feedView({ feed: { shelves: [shelf], recent: [], community: [] } });
    await renderScreen(<HomeScreen />);
    expect(screen.getByText('One —')).toBeInTheDocument();
  });
});
