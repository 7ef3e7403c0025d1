import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { Track } from '../model/track';
import { renderThemed } from '../ui/testing/renderThemed';
import type { SavedAlbumsPage } from './albums/savedAlbums';
import { LibraryScreen } from './LibraryScreen';

interface Deferred {
  resolve(page: SavedAlbumsPage): void;
  reject(error: unknown): void;
  offset: number;
}

const h = vi.hoisted(() => ({
  pages: [] as Deferred[],
  focus: null as null | (() => unknown),
  push: vi.fn(),
  playTrack: vi.fn(),
  toast: vi.fn(),
  createPlaylist: vi.fn(),
  library: {
    likes: [] as Track[],
    likedIds: new Set<string>(),
    playlists: [] as { playlist_id: string; name: string; track_count?: number }[],
  },
}));

vi.mock('../account/AuthProvider', () => ({ useAuth: () => ({ user: null, language: 'en' }) }));
vi.mock('./albums/savedAlbums', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./albums/savedAlbums')>()),
  fetchSavedAlbums: (offset: number) =>
    new Promise<SavedAlbumsPage>((resolve, reject) => h.pages.push({ resolve, reject, offset })),
}));
vi.mock('../navigation/useFocusEffect', () => ({
  useFocusEffect: (effect: () => unknown) => {
    h.focus = effect;
  },
}));
vi.mock('../navigation/useRouter', () => ({ useRouter: () => ({ push: h.push, replace: vi.fn(), back: vi.fn() }) }));
vi.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
vi.mock('../ui/ToastProvider', () => ({ useToast: () => ({ show: h.toast }) }));
vi.mock('../player/store/PlayerProvider', () => ({
  usePlayerControls: () => ({ current: null, playTrack: h.playTrack, playNext: vi.fn(), addToQueue: vi.fn() }),
}));
vi.mock('./useLibrary', () => ({
  useLibrary: () => ({
    ...h.library,
    toggleLike: vi.fn(),
    refreshLikes: vi.fn(async () => undefined),
    refreshPlaylists: vi.fn(async () => undefined),
    createPlaylist: h.createPlaylist,
  }),
}));
vi.mock('./useDownloads', () => ({
  useDownloads: () => ({
    jobs: [],
    records: [],
    getJob: () => undefined,
    refreshDownloads: vi.fn(async () => undefined),
    clearFinishedJobs: vi.fn(),
    removeDownload: vi.fn(async () => undefined),
    updateDownload: vi.fn(async () => undefined),
    enqueueTrack: vi.fn(async () => undefined),
  }),
}));

const album = (id: string) => ({ album_id: id, title: `Title ${id}`, artist: 'Artist', cover_art: null, year: 1999 });
const ids = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}`)).map((node) => node.getAttribute('data-testid'));

async function mount() {
  const view = await renderThemed(<LibraryScreen />);
  act(() => void h.focus?.());
  return view;
}

const choose = (segment: string) => fireEvent.click(screen.getByTestId(`library-chip-${segment}`));
const answer = async (index: number, page: SavedAlbumsPage) => {
  await act(async () => h.pages[index]!.resolve(page));
};

beforeEach(() => {
  h.pages = [];
  h.library = { likes: [], likedIds: new Set(), playlists: [] };
  vi.clearAllMocks();
});

// The whole screen mounts in every case: a loaded machine needs more than the default bound.
describe('library screen: saved albums', () => {
  it('applies only the newest first page when the segment is chosen again mid-load', async () => {
    await mount();
    choose('albums');
    expect(screen.getByTestId('library-albums-spinner')).toBeInTheDocument();
    choose('playlists');
    choose('albums');
    expect(h.pages.map((page) => page.offset)).toEqual([0, 0]);
    await answer(1, { albums: [album('second')], has_more: false });
    await answer(0, { albums: [album('first')], has_more: false });
    expect(ids('album-row-')).toEqual(['album-row-second']);
  });

  it('shows the failed state for a failed first page, and Retry loads it again', async () => {
    await mount();
    choose('albums');
    await act(async () => h.pages[0]!.reject(new Error('500')));
    expect(screen.getByTestId('library-empty')).toHaveTextContent("Couldn't load. Tap to retry.");
    fireEvent.click(screen.getByTestId('library-empty-action'));
    expect(screen.getByTestId('library-albums-spinner')).toBeInTheDocument();
    await answer(1, { albums: [album('back')] });
    expect(ids('album-row-')).toEqual(['album-row-back']);
    fireEvent.click(screen.getByTestId('album-row-back'));
    expect(h.push).toHaveBeenCalledWith('/album/Artist%7C%7C%7CTitle%20back?artist=Artist&title=Title%20back&id=back');
  });

  it('tolerates pages without albums or with a bad next offset', async () => {
    await mount();
    choose('albums');
    await answer(0, { has_more: true, next_offset: 'soon' });
    expect(screen.getByTestId('library-empty')).toHaveTextContent('No saved albums');
  });

  it('keeps the shown albums when a later first page fails', async () => {
    await mount();
    choose('albums');
    await answer(0, { albums: [album('kept')] });
    choose('playlists');
    choose('albums');
    await act(async () => h.pages[1]!.reject(new Error('offline')));
    expect(ids('album-row-')).toEqual(['album-row-kept']);
  });
});

describe('library screen: the create sheet', () => {
  it('creates nothing for a blank name and keeps the sheet open', async () => {
    await mount();
    fireEvent.click(screen.getByTestId('library-create-playlist-button-all'));
    fireEvent.change(screen.getByTestId('create-playlist-name-input'), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('create-playlist-confirm-button'));
    expect(h.createPlaylist).not.toHaveBeenCalled();
    expect(screen.getByTestId('create-playlist-sheet')).toBeInTheDocument();
  });

  it('sends the name trimmed, once for a double tap, then empties the field and shows the toast', async () => {
    let finish: (value: unknown) => void = () => undefined;
    h.createPlaylist.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await mount();
    fireEvent.click(screen.getByTestId('library-create-playlist-button-all'));
    fireEvent.change(screen.getByTestId('create-playlist-name-input'), { target: { value: '  Road Trip ' } });
    fireEvent.click(screen.getByTestId('create-playlist-confirm-button'));
    fireEvent.click(screen.getByTestId('create-playlist-confirm-button'));
    expect(h.createPlaylist).toHaveBeenCalledTimes(1);
    expect(h.createPlaylist).toHaveBeenCalledWith('Road Trip');
    await act(async () => finish({ playlist_id: 'p1', name: 'Road Trip' }));
    expect(h.toast).toHaveBeenCalledWith('Playlist created', 'success');
    fireEvent.click(screen.getByTestId('library-create-playlist-button-all'));
    await waitFor(() => expect(screen.getByTestId('create-playlist-name-input')).toHaveValue(''));
  });

  it('keeps a typed name when the sheet is closed', async () => {
    await mount();
    fireEvent.click(screen.getByTestId('library-create-playlist-button-all'));
    fireEvent.change(screen.getByTestId('create-playlist-name-input'), { target: { value: 'Later' } });
    fireEvent.click(screen.getByTestId('create-playlist-sheet-backdrop'));
    fireEvent.click(screen.getByTestId('library-create-playlist-button-all'));
    expect(screen.getByTestId('create-playlist-name-input')).toHaveValue('Later');
  });
});

describe('library screen: liked songs', () => {
  const likes: Track[] = [
    { id: 'a', title: 'One', artist: 'Sezen Aksu, Onno Tunç' },
    { id: 'b', title: 'Two', artist: ', nobody first' },
  ];

  it('plays all from the first liked song with the liked context', async () => {
    h.library = { likes, likedIds: new Set(['a', 'b']), playlists: [] };
    await mount();
    choose('liked');
    expect(screen.getByTestId('liked-play-all-button')).toHaveTextContent('Play all · 2');
    fireEvent.click(screen.getByTestId('liked-play-all-button'));
    expect(h.playTrack).toHaveBeenCalledWith(likes[0], likes, { kind: 'liked' });
    fireEvent.click(screen.getByText('Two'));
    expect(h.playTrack).toHaveBeenLastCalledWith(likes[1], likes, { kind: 'liked' });
  });

  it('opens the primary artist with the title, and nothing for an empty primary artist', async () => {
    h.library = { likes, likedIds: new Set(), playlists: [] };
    await mount();
    choose('liked');
    fireEvent.click(screen.getByText('Sezen Aksu, Onno Tunç'));
    expect(h.push).toHaveBeenCalledWith('/artist/Sezen%20Aksu?title=One');
    fireEvent.click(screen.getByText(', nobody first'));
    expect(h.push).toHaveBeenCalledTimes(1);
  });

  it('shows the hero count and the empty liked state', async () => {
    h.library = { likes: [], likedIds: new Set(), playlists: [{ playlist_id: 'p', name: 'Mine', track_count: 3 }] };
    await mount();
    expect(screen.getByTestId('library-hero')).toHaveTextContent(/1 playlist$/);
    expect(screen.getByTestId('playlist-row-p')).toHaveTextContent('3 songs');
    choose('liked');
    expect(screen.getByTestId('library-empty')).toHaveTextContent('No liked songs');
  });
});
