/*
 * Drives the track actions sheet and the add-to-playlist modal through clicks and typed text, with
 * the library, downloads, account, player, router and audio effects replaced by mocks. The mocks
 * read shared hoisted objects when they are called, so a test steers a component by changing those
 * objects and then checks the calls recorded on them. Modal animations are finished by hand with
 * finishModalAnimations, which lets a test look at the screen both during a slide and after it.
 * That order matters, because some actions wait until the sheet has gone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { finishModalAnimations } from '../account/testing/sessionHarness';
import { PlayerUiProvider } from '../player/prefs/PlayerUiProvider';
import { ThemePrefsProvider } from '../design/ThemePrefsProvider';
import type { Track } from '../model/track';
import { renderThemed } from '../ui/testing/renderThemed';
import type { PlaylistRecord } from './playlistRecord';
import { TrackActionsSheet } from './TrackActionsSheet';
import { AddToPlaylistModal } from './AddToPlaylistModal';
import { albumPath } from './actions/trackActions';

/**
 * vi.mock calls are moved above the imports, so the state their factories use has to be created by
 * vi.hoisted.
 */
const fx = vi.hoisted(() => ({ active: true }));
const library = vi.hoisted(() => ({
  playlists: [] as PlaylistRecord[],
  addToPlaylist: vi.fn(async () => undefined),
  createPlaylist: vi.fn(),
}));
const player = vi.hoisted(() => ({ playNext: vi.fn(), addToQueue: vi.fn() }));
/**
 * Counts calls of usePlayerControls, and so shows whether the inner part of the sheet has rendered
 * at all.
 */
const playerReads = vi.hoisted(() => vi.fn());
const router = vi.hoisted(() => ({ push: vi.fn() }));

vi.mock('../player/effects/audioEffects', () => ({
  getAudioFx: () => ({ pitch: fx.active ? -2 : 0, reverb: fx.active ? 30 : 0 }),
  // The flag is read on each call, so turning it off between opening a sheet and pressing a button
  // takes effect without a new render.
  hasActiveAudioFx: () => fx.active,
  // Null stands for no effects in force, the result that makes the confirm step of the name sheet
  // return early.
  captureAndroidVersionFx: () => (fx.active ? { speed: 1, pitch: -2, reverb: 30 } : null),
  suggestAndroidVersionName: () => 'Slowed + Reverb',
}));
vi.mock('./useLibrary', () => ({
  // The spread copies the fields at call time, so a list assigned before the render is seen, while
  // addToPlaylist and createPlaylist stay the same functions the tests inspect.
  useLibrary: () => ({ ...library, likedIds: new Set(), toggleLike: vi.fn() }),
}));
vi.mock('./useDownloads', () => ({
  useDownloads: () => ({ records: [], enqueueTrack: vi.fn(), getJob: () => undefined }),
}));
vi.mock('../account/AuthProvider', () => ({ useAuth: () => ({ user: null, language: 'en' }) }));
vi.mock('../player/store/PlayerProvider', () => ({
  usePlayerControls: () => {
    playerReads();
    return player;
  },
}));
vi.mock('../navigation/useRouter', () => ({ useRouter: () => router }));

/**
 * The non-ASCII letters make the artist link test cover percent-encoding: the "ş" has to become
 * %C5%9F in the path.
 */
const SONG: Track = { id: 't1', title: 'Gülpembe', artist: 'Barış Manço', album: 'Sarı Çizmeli' };
const MIX: PlaylistRecord = { playlist_id: 'pl_1', name: 'Mix', track_count: 2 };

beforeEach(() => {
  fx.active = true;
  library.playlists = [MIX];
  library.addToPlaylist.mockClear();
  // A reset also drops the implementation one test installs, so a pending or failing create can't
  // leak into the next. addToPlaylist is merely cleared, since it needs to keep returning a
  // promise.
  library.createPlaylist.mockReset();
  router.push.mockClear();
});

// A track row's screen: the sheet shows while a track is picked.
function PickedTrack() {
  // Closing sets the track to null, which hides the sheet and starts the slide-out that the link
  // and version actions wait for.
  const [track, setTrack] = useState<Track | null>(SONG);
  return <TrackActionsSheet track={track} onClose={() => setTrack(null)} />;
}

describe('TrackActionsSheet', () => {
  it('reads no store before a track is first given, then opens and stays to slide out', async () => {
    // This counter isn't among the mocks cleared before each test, so calls from earlier tests
    // would otherwise break the check below.
    playerReads.mockClear();
    function Later() {
      const [track, setTrack] = useState<Track | null>(null);
      return (
        <>
          <TrackActionsSheet track={track} onClose={() => setTrack(null)} />
          <Pressable testID="pick" onPress={() => setTrack(SONG)} />
        </>
      );
    }
    await renderThemed(<Later />);
    expect(playerReads).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('pick'));
    act(finishModalAnimations);
    expect(screen.getByTestId('track-actions-sheet')).toBeVisible();
    fireEvent.click(screen.getByTestId('track-actions-backdrop'));
    // The track is already null here, but the sheet stays mounted while it slides out and goes
    // once the animation is finished.
    expect(screen.getByTestId('track-actions-sheet')).toBeInTheDocument();
    act(finishModalAnimations);
    expect(screen.queryByTestId('track-actions-sheet')).toBeNull();
  });

  it('closes before it acts', async () => {
    const order: string[] = [];
    player.playNext.mockImplementation(() => order.push('next'));
    await renderThemed(<TrackActionsSheet track={SONG} onClose={() => order.push('close')} />);
    fireEvent.click(screen.getByTestId('track-action-next'));
    // For actions that open neither a link nor the name sheet, run calls onClose first and then
    // the player. Both push to one array, so the order itself is compared.
    expect(order).toEqual(['close', 'next']);
  });

  // The artist path is written out, so its encoding and title parameter are checked too. The album
  // row uses albumPath itself and so proves just that its result is pushed for this track.
  it.each([
    ['artist', '/artist/Bar%C4%B1%C5%9F%20Man%C3%A7o?title=G%C3%BClpembe'],
    ['album', albumPath(SONG)],
  ])('opens the %s screen only once the sheet has slid away', async (key, href) => {
    await renderThemed(<PickedTrack />);
    act(finishModalAnimations);
    fireEvent.click(screen.getByTestId(`track-action-${key}`));
    // Letting a frame pass shows that the push waits for the end of the slide, not merely for the
    // next tick.
    await act(async () => new Promise(requestAnimationFrame));
    expect(router.push).not.toHaveBeenCalled();
    act(finishModalAnimations);
    expect(screen.queryByTestId('track-actions-sheet')).toBeNull();
    // Comparing the whole call list also rules out a second push.
    expect(router.push.mock.calls).toEqual([[href]]);
  });

  it('saves an edited version name with the effects in force, parentheses taken off', async () => {
    await renderThemed(<PickedTrack />);
    act(finishModalAnimations);
    fireEvent.click(screen.getByTestId('track-action-save-version'));
    // Its field takes the focus only once the actions sheet, which holds it meanwhile, has gone.
    expect(screen.queryByTestId('fx-version-name-input')).toBeNull();
    act(finishModalAnimations);
    const input = screen.getByTestId('fx-version-name-input');
    expect(input).toHaveValue('Slowed + Reverb');
    // The outer spaces and parentheses are stripped on confirm, so ' (Slowed Night) ' is stored as
    // 'Slowed Night', while the preview shows a single pair.
    fireEvent.change(input, { target: { value: ' (Slowed Night) ' } });
    expect(screen.getByTestId('fx-version-preview')).toHaveTextContent('Gülpembe (Slowed Night)');
    fireEvent.click(screen.getByTestId('fx-version-continue-btn'));
    fireEvent.click(screen.getByTestId('select-playlist-pl_1'));
    // The saved track is the picked one plus the cleaned name and the effects captured at the
    // confirm, so the song's own fields must come through unchanged.
    expect(library.addToPlaylist).toHaveBeenCalledWith('pl_1', {
      ...SONG,
      version_name: 'Slowed Night',
      version_fx: { speed: 1, pitch: -2, reverb: 30 },
    });
  });

  // Each row trips a different guard in the confirm step: three spaces clean to an empty name, and
  // effects turned off make the capture null.
  it.each([
    ['a name of spaces', '   ', true],
    ['effects turned off before the confirm', 'Slowed', false],
  ])('keeps the name sheet open with %s', async (_case, name, active) => {
    await renderThemed(<PickedTrack />);
    act(finishModalAnimations);
    fireEvent.click(screen.getByTestId('track-action-save-version'));
    act(finishModalAnimations);
    fireEvent.change(screen.getByTestId('fx-version-name-input'), { target: { value: name } });
    // The change has to come after the name sheet has opened, because the case is about effects
    // that were on when the action was chosen.
    fx.active = active;
    fireEvent.click(screen.getByTestId('fx-version-continue-btn'));
    expect(screen.getByTestId('fx-version-name-input')).toBeInTheDocument();
    expect(screen.queryByTestId('select-playlist-pl_1')).toBeNull();
  });
});

describe('AddToPlaylistModal', () => {
  it('creates one playlist for a double tap and adds the track to it', async () => {
    let finish: (record: PlaylistRecord) => void = () => undefined;
    // The promise stays pending until the test calls finish, which holds the first create open
    // while the second tap arrives.
    library.createPlaylist.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const onClose = vi.fn();
    await renderThemed(<AddToPlaylistModal track={SONG} visible onClose={onClose} />);
    fireEvent.click(screen.getByTestId('new-playlist-btn'));
    fireEvent.change(screen.getByTestId('new-playlist-name-input'), { target: { value: '  Road  ' } });
    fireEvent.click(screen.getByTestId('confirm-create-playlist-btn'));
    fireEvent.click(screen.getByTestId('confirm-create-playlist-btn'));
    // The async act lets the code waiting on the create run before the checks.
    await act(async () => finish({ playlist_id: 'pl_2', name: 'Road' }));
    // One entry proves that the second tap was ignored, and 'Road' that the spaces around the
    // typed name were trimmed.
    expect(library.createPlaylist.mock.calls).toEqual([['Road']]);
    expect(onClose).toHaveBeenCalled();
    // The id comes from the record the create resolved with; pl_2 isn't in the mocked list.
    expect(library.addToPlaylist).toHaveBeenCalledWith('pl_2', SONG);
  });

  it('keeps create mode and the typed name through a close, and stays open when the create fails', async () => {
    // A create that resolves to null is the failure case: there is no record, hence no id to add
    // the track to.
    library.createPlaylist.mockResolvedValue(null);
    const view = await renderThemed(<AddToPlaylistModal track={SONG} visible onClose={() => undefined} />);
    fireEvent.click(screen.getByTestId('new-playlist-btn'));
    fireEvent.change(screen.getByTestId('new-playlist-name-input'), { target: { value: 'Half' } });
    // React keeps the modal's state across a rerender while the element types above it match, so
    // both rerenders use the same providers in the same order.
    view.rerender(
      <ThemePrefsProvider>
        <PlayerUiProvider>
          <AddToPlaylistModal track={SONG} visible={false} onClose={() => undefined} />
        </PlayerUiProvider>
      </ThemePrefsProvider>,
    );
    view.rerender(
      <ThemePrefsProvider>
        <PlayerUiProvider>
          <AddToPlaylistModal track={SONG} visible onClose={() => undefined} />
        </PlayerUiProvider>
      </ThemePrefsProvider>,
    );
    // The field is back without another press on the new-playlist button, so the mode survived
    // along with the text.
    expect(screen.getByTestId('new-playlist-name-input')).toHaveValue('Half');
    await act(async () => void fireEvent.click(screen.getByTestId('confirm-create-playlist-btn')));
    expect(screen.getByTestId('new-playlist-btn')).toBeInTheDocument();
    expect(library.addToPlaylist).not.toHaveBeenCalled();
  });

  it('shows the empty text under the new-playlist row', async () => {
    // Has to be set before the render, since the library mock copies the list when the hook is
    // called.
    library.playlists = [];
    await renderThemed(<AddToPlaylistModal track={SONG} visible onClose={() => undefined} />);
    expect(screen.getByTestId('new-playlist-btn')).toBeInTheDocument();
    expect(screen.getByText('No playlists yet. Create one first.')).toBeInTheDocument();
  });
});
