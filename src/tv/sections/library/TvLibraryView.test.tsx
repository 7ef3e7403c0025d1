/*
 * Renders the whole TV library against faked account, player, library and download hooks, and
 * drives it by pressing buttons found by role and name. The fakes read a shared hoisted object, so
 * a test sets its likes or download state before rendering. The cases cover the play context sent
 * from a row and from the action sheet, the drawing of a long list, and the downloads tab before
 * and after the records are known.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { fakeAuth } from '../../../account/testing/fakeAuth';
import { controls, playerView } from '../../../nowplaying/testing/playerScreenFakes';
import type { Track } from '../../../model/track';
import { renderThemed } from '../../../ui/testing/renderThemed';
import { watchMeasuredViews } from '../../../ui/testing/measuredViews';
import { startTvFocus } from '../../kit/tvFocus';
import { TvLibraryView } from './TvLibraryView';

/**
 * Hoisted because vi.mock calls are moved above the imports, and their factories need this object
 * to exist already.
 */
const h = vi.hoisted(() => ({ playTrack: vi.fn(), api: vi.fn(), likes: [] as Track[], recordsKnown: true }));
const A: Track = { id: 'A', title: 'Alpha', artist: 'Ana', duration: 200 };
const B: Track = { id: 'B', title: 'Beta', artist: 'Bo', duration: 200 };
const MIX = { playlist_id: 'p1', name: 'Sofa Mix', track_count: 2 };

// The fake is imported inside the factory, since the file's own imports are not ready when a
// hoisted factory runs.
vi.mock(
  '../../../player/store/PlayerProvider',
  async () => (await import('../../../nowplaying/testing/playerScreenFakes')).playerFake,
);
vi.mock('../../../account/AuthProvider', () => ({ useAuth: () => fakeAuth() }));
vi.mock('../../../platform/api/api', () => ({ api: h.api }));
vi.mock('../../../library/useLibrary', () => ({
  useLibrary: () => ({ likes: h.likes, playlists: [MIX], likedIds: new Set<string>(), toggleLike: vi.fn() }),
}));
// The records are always empty, so the chip reads 'Downloads (0)' in both cases and recordsKnown
// alone makes the difference.
vi.mock('../../../library/useDownloads', () => ({
  useDownloads: () => ({ records: [], recordsKnown: h.recordsKnown, enqueueTrack: vi.fn() }),
}));
vi.mock('../../../ui/ToastProvider', () => ({ useToast: () => ({ show: vi.fn() }) }));
vi.mock('../../TvProfileProvider', () => ({ useTvProfile: () => ({ activeProfile: null }) }));

beforeAll(startTvFocus);
beforeEach(() => {
  h.likes = [];
  h.recordsKnown = true;
  // Without this, a call left over from an earlier test could satisfy toHaveBeenCalledWith.
  h.playTrack.mockClear();
  // Stands for the answer to opening a playlist; its two tracks are the list the play assertions
  // expect.
  h.api.mockResolvedValue({ playlist: MIX, tracks: [A, B] });
  controls.set(playerView(B, { current: null, playTrack: h.playTrack, addToQueue: vi.fn() }));
});

/**
 * A zero timeout fires after the promise callbacks already waiting, so the faked answer has
 * landed; act flushes the state updates it caused.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Goes the way a user does: chip, then card, then the wait for the answer. The heading check makes
 * a failed opening show up here and not in the test's own assertion.
 */
async function openMix(): Promise<void> {
  await renderThemed(<TvLibraryView uiScale={1} onSearchArtist={vi.fn()} />);
  fireEvent.click(screen.getByRole('button', { name: 'Playlists (1)' }));
  fireEvent.click(screen.getByRole('button', { name: 'Sofa Mix' }));
  await settle();
  expect(screen.getByRole('heading', { name: 'Sofa Mix' })).toBeTruthy();
}

describe('playing from an open playlist', () => {
  it('gives the playlist name as label on OK on a row', async () => {
    await openMix();
    fireEvent.click(screen.getByRole('button', { name: 'Alpha' }));
    // The whole open playlist goes along as the list, not just the pressed track.
    expect(h.playTrack).toHaveBeenCalledWith(A, [A, B], { kind: 'playlist', label: 'Sofa Mix' });
  });

  it('plays within the playlist by its kind alone from the sheet, with no label', async () => {
    await openMix();
    // The rows follow the playlist's order, so the first 'More' belongs to Alpha.
    fireEvent.click(screen.getAllByRole('button', { name: 'More' })[0] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'Play Now' }));
    expect(h.playTrack).toHaveBeenCalledWith(A, [A, B], { kind: 'playlist' });
  });
});

describe('a long liked list', () => {
  it('draws its rows without measuring one', async () => {
    // Sixty rows, far more than the few a TV screen shows at once.
    h.likes = Array.from({ length: 60 }, (_, at) => ({ id: `s${at}`, title: `Song ${at}`, artist: 'Ana' }));
    const measured = watchMeasuredViews();
    await renderThemed(<TvLibraryView uiScale={1} onSearchArtist={vi.fn()} />);
    await settle();
    // Proves that rows were drawn, so the zero below cannot come from an empty list.
    expect(screen.getByRole('button', { name: 'Song 11' })).toBeTruthy();
    expect(measured.rows(/^Song \d+$/)).toBe(0);
    measured.stop();
  });
});

describe('the downloads tab', () => {
  it.each([
    ['not yet read', false],
    ['read, none', true],
  ])('says there are none only once the downloads are known: %s', async (_case, known) => {
    h.recordsKnown = known;
    await renderThemed(<TvLibraryView uiScale={1} onSearchArtist={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Downloads (0)' }));
    // The empty text and the spinner exclude each other: comparing both with the same flag checks
    // that exactly one is there.
    expect(screen.queryByText('No offline downloads saved yet.') !== null).toBe(known);
    expect(screen.queryByTestId('tv-downloads-loading') !== null).toBe(!known);
  });
});
