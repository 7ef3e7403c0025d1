import type { Track } from '../../model/track';
import { lateStandIns, type LateValues } from './lateStandIns';

/**
 * A promise runs its executor at once, so mount already holds the real resolver when the object is
 * returned.
 */
function mountedLater() {
  let mount: (values: LateValues) => void = () => undefined;
  const mounted = new Promise<LateValues>((resolve) => {
    mount = resolve;
  });
  return { standIns: lateStandIns(() => mounted), mount };
}

const track = { id: 't1', title: 'One' } as Track;

describe('the late stores stand-ins', () => {
  it('read as empty, signed-in stores', () => {
    const { standIns } = mountedLater();
    expect(standIns.library.likes).toEqual([]);
    expect(standIns.library.likedIds.has('t1')).toBe(false);
    expect(standIns.downloads.records).toEqual([]);
    // No record is not yet no download: the store has not read them.
    expect(standIns.downloads.recordsKnown).toBe(false);
    expect(standIns.downloads.getJob('t1')).toBeUndefined();
    expect(standIns.follows.isFollowing('Artist')).toBe(false);
    expect(standIns.notifications.unread).toBe(0);
    expect(standIns.social.lists.friends).toEqual([]);
    expect(standIns.achievements.data).toBeNull();
  });

  it('keep calls made before the stores mount and run them on the stores in order', async () => {
    const { standIns, mount } = mountedLater();
    const calls: string[] = [];
    const liked = standIns.library.toggleLike(track);
    void standIns.downloads.enqueueTrack(track);
    expect(standIns.follows.toggleFollow('Artist', null)).toBe(true);
    void standIns.library.addToPlaylist('p1', track);
    expect(calls).toEqual([]);

    // Only the methods called above are present, each logging its call. In toggleFollow, push
    // returns the new length, which is above zero and so yields true.
    const stores = {
      library: {
        toggleLike: async (liked: Track) => void calls.push(`like ${liked.id}`),
        addToPlaylist: async (id: string) => void calls.push(`add to ${id}`),
      },
      downloads: { enqueueTrack: async (queued: Track) => void calls.push(`download ${queued.id}`) },
      follows: { toggleFollow: (name: string) => calls.push(`follow ${name}`) > 0 },
    } as unknown as LateValues;
    mount(stores);
    await liked;
    // Awaiting the like covers only the first call; a zero timeout lets the remaining promise
    // callbacks run before the order is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['like t1', 'download t1', 'follow Artist', 'add to p1']);
  });

  it('hand back what the store answers', async () => {
    const { standIns, mount } = mountedLater();
    // The promise is handed out before any store exists, and later settles with the result of the
    // store's createPlaylist, including the id that only the store supplies.
    const created = standIns.library.createPlaylist('Road Trip');
    mount({
      library: { createPlaylist: async (name: string) => ({ playlist_id: 'p9', name }) },
    } as unknown as LateValues);
    await expect(created).resolves.toEqual({ playlist_id: 'p9', name: 'Road Trip' });
  });
});
