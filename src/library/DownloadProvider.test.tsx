/*
 * Runs the downloads store with fake files and transfers, through a reader component that stores
 * the context value on each render. One case covers use without a provider, the other follows a
 * track from the queue to its record.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { setApiToken } from '../platform/api/apiSession';
import { DownloadProvider } from './DownloadProvider';
import { useDownloads, type DownloadsValue } from './useDownloads';
import { fakeDownloadDeps, FOLDER } from './testing/fakeDownloadDeps';

// The quality of 128 here is what the transfer's address must carry below.
vi.mock('../account/AuthProvider', () => ({ useAuth: () => ({ user: { user_id: 'u1', audio_quality: 128 } }) }));
const refresh = vi.hoisted(() => vi.fn(async () => null));

describe('DownloadProvider', () => {
  it('names both when used outside it', () => {
    expect(() => renderHook(() => useDownloads())).toThrow('useDownloads must be used within DownloadProvider');
  });

  it('downloads with the listener quality and publishes the record to its readers', async () => {
    setApiToken('tok', 'u1');
    const fake = fakeDownloadDeps();
    const seen: { value?: DownloadsValue } = {};
    // Read afresh at each use, because the provider publishes a new value when its snapshot
    // changes.
    const store = () => seen.value as DownloadsValue;
    function Reader() {
      seen.value = useDownloads();
      return null;
    }
    const wrap = (children: ReactNode) => (
      <DownloadProvider deps={fake.deps} refreshAchievements={refresh}>
        {children}
      </DownloadProvider>
    );
    render(wrap(<Reader />));
    await act(() => store().enqueueTrack({ id: 'a', title: 'Song' }));
    await waitFor(() => expect(fake.transfers).toHaveLength(1));
    expect(fake.transfers[0]?.url).toContain('&quality=128&');
    // The transfer ends only when the test says so, so the record cannot appear before this point.
    act(() => fake.transfers[0]?.finish());
    await waitFor(() => expect(store().records).toHaveLength(1));
    expect(store().records[0]?.localUri).toBe(`${FOLDER}a_Song.mp3`);
    await waitFor(() => expect(refresh).toHaveBeenCalledWith({ announce: true }));
  });
});
