/*
 * Drives the album page's library button through a change that the server refuses. Navigation,
 * player and row modules are replaced by stubs, while the page's own loading and saving run
 * against a held fetch that answers only when the test says so. Holding the answer lets each case
 * look at the label before the tap, while the request is out, and after the failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../account/testing/renderScreen';
import { heldFetch } from './testing/heldFetch';
import { AlbumScreen } from './AlbumScreen';

vi.mock('../navigation/useLocalSearchParams', () => ({
  // The key holds artist and title around the bars; the first request is expected to carry them as
  // artist=Echo&title=Gone, with al1 as the id.
  useLocalSearchParams: () => ({ key: 'Echo|||Gone', id: 'al1' }),
}));
vi.mock('../navigation/useRouter', () => ({ useRouter: () => ({ push: vi.fn(), back: vi.fn(), replace: vi.fn() }) }));
vi.mock('../player/store/PlayerProvider', () => ({
  usePlayerControls: () => ({ playTrack: vi.fn(), current: null, playNext: vi.fn(), addToQueue: vi.fn() }),
}));
vi.mock('../library/TrackRow', async () => {
  const { View } = await import('react-native');
  return { TrackRow: ({ track }: { track: { id: string } }) => <View testID={`track-row-${track.id}`} /> };
});
vi.mock('../library/TrackActionsSheet', () => ({ TrackActionsSheet: () => null }));

/**
 * One track is the least that works here: with an empty list the button stays disabled and the
 * taps would send nothing.
 */
const ANSWER = { id: 'al1', is_saved: true, tracks: [{ id: 't1', title: 'One', artist: 'Echo', duration: 180 }] };
const toggle = () => screen.getByTestId('album-library-toggle');
/** The button's label without the skin's letter case. */
const label = () => (toggle().textContent ?? '').normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

afterEach(() => vi.unstubAllGlobals());

describe('the album page’s library button', () => {
  // Each row starts from the opposite saved state, so both the DELETE and the PUT path are seen to
  // flip and return.
  it.each([
    ['removing a saved album', true, 'DELETE', 'In library', 'Add to library'],
    ['saving an album', false, 'PUT', 'Add to library', 'In library'],
  ])('%s that fails flips back and says so', async (_label, saved, method, before, during) => {
    const fetch = heldFetch();
    renderScreen(<AlbumScreen />);
    await waitFor(() => expect(fetch.to('/music/album')).toHaveLength(1));
    expect(fetch.to('/music/album')[0]?.path).toContain('artist=Echo&title=Gone&id=al1');
    await act(async () => fetch.to('/music/album')[0]?.answer(200, { ...ANSWER, is_saved: saved }));
    expect(label()).toContain(before.toLowerCase());

    fireEvent.click(toggle());
    await waitFor(() => expect(fetch.to('/library/albums')).toHaveLength(1));
    expect(fetch.to('/library/albums')[0]?.method).toBe(method);
    // The label has already changed although no answer has come, so the flip does not wait for the
    // server.
    expect(label()).toContain(during.toLowerCase());
    // A second tap while the first change is out sends nothing.
    fireEvent.click(toggle());
    await act(async () => fetch.to('/library/albums')[0]?.answer(500, { detail: 'Library down' }));

    await waitFor(() => expect(label()).toContain(before.toLowerCase()));
    expect(screen.getByText("Couldn't update your library. Try again.")).toBeTruthy();
    // Still one request after the second tap, which was dropped while the first was out.
    expect(fetch.to('/library/albums')).toHaveLength(1);
  });
});
