import { applyBackup, restoreCounts } from './backupStore';
import type { BackupFile } from './backupFormat';

const calls = vi.hoisted(() => ({ api: vi.fn() }));
vi.mock('../../platform/api/api', () => ({ api: calls.api }));

const backup = (likes: string[], settings: Record<string, unknown> = {}): BackupFile => ({
  format: 'zomora-backup',
  version: 1,
  platform: 'android',
  app_version: '',
  created_at: '',
  settings,
  library: {
    likes: likes.map((id) => ({ id, title: id })),
    playlists: [{ name: 'Road', tracks: [{ id: 'x' }] }],
    followedArtists: [{ name: 'Sezen' }, { name: 'sezen ' }, { name: '' }],
  },
});

beforeEach(() => {
  localStorage.clear();
  calls.api.mockReset();
});

describe('applyBackup', () => {
  it('plans against the backend as it is now, adds each like once without a toggle, and counts refusals', async () => {
    calls.api.mockImplementation(async (path: string, options?: { method?: string; body?: { video_id: string } }) => {
      if (path === '/likes' && !options) return { likes: [{ id: 'a' }] };
      if (path === '/playlists' && !options) return { playlists: [{ playlist_id: 'p1', name: 'road' }] };
      if (options?.method === 'POST' && options.body?.video_id === 'c') throw new Error('refused');
      return {};
    });
    const library = { createPlaylistFromTracks: vi.fn(async () => null), refreshLikes: vi.fn(async () => undefined) };
    const follows = { isFollowing: vi.fn(() => false), toggleFollow: vi.fn(() => true) };
    const result = await applyBackup(
      backup(['a', 'b', 'b', 'c'], { qv_bass_level: 30, qv_accent_theme: 'x' }),
      library,
      follows,
    );
    const posted = calls.api.mock.calls
      .filter(([, options]) => options?.method === 'POST')
      .map(([, o]) => o.body.video_id);
    expect(posted).toEqual(['b', 'c']);
    expect(calls.api.mock.calls.some(([, options]) => options?.method === 'DELETE')).toBe(false);
    expect(library.createPlaylistFromTracks).not.toHaveBeenCalled();
    expect(follows.toggleFollow).toHaveBeenCalledTimes(1);
    expect(result).toEqual({ settings: 1, likes: 1, playlists: 0, follows: 1, refused: 1 });
    expect(localStorage.getItem('qv_bass_level')).toBe('30');
    expect(localStorage.getItem('qv_accent_theme')).toBeNull();
    expect(library.refreshLikes).toHaveBeenCalled();
  });

  it('counts what a confirmation shows', () => {
    expect(restoreCounts(backup(['a', 'a', 'b'], { qv_bass_level: 1, other: 2 }))).toEqual({
      settings: 1,
      likes: 2,
      playlists: 1,
      follows: 3,
    });
  });
});
