// A test-only page script: the player store inside the stores it reads, so an
// end-to-end test (or a benchmark) can start music as the screens will.
import { useEffect } from 'react';
import { AuthProvider } from '../../src/account/AuthProvider';
import { storageUsage } from '../../src/library/cacheManager';
import { DownloadProvider, useDownloads, type DownloadsValue } from '../../src/library/DownloadProvider';
import { LibraryProvider } from '../../src/library/LibraryProvider';
import { api } from '../../src/platform/api/api';
import { QvPlaybackEvents } from '../../src/platform/native/playback/QvPlayback';
import type { PlaybackStatusEvent } from '../../src/platform/native/playback/QvPlayback';
import type { PlaybackEventHub } from '../../src/platform/native/playback/QvPlaybackEventHub';
import { NetworkProvider } from '../../src/platform/network/NetworkProvider';
import { PlayerProvider, usePlayerControls, usePlayerProgress } from '../../src/player/store/PlayerProvider';
import { PlayerUiProvider } from '../../src/player/prefs/PlayerUiProvider';
import type { PlayerControlsView, PlayerProgressView } from '../../src/player/store/playerViews';
import type { Track } from '../../src/player/track';
import { AchievementProvider } from '../../src/settings/AchievementProvider';
import { ToastProvider } from '../../src/ui/ToastProvider';
import { bootTestPage } from './bootTestPage';

export interface PlayerHarness {
  controls: PlayerControlsView;
  progress: PlayerProgressView;
  /** Every status event of the playback service, with the time it arrived. */
  statuses: (PlaybackStatusEvent & { at: number })[];
  search(query: string): Promise<Track[]>;
  /** Delivers a status event as if the playback service had sent it. */
  emitStatus(event: PlaybackStatusEvent): void;
  downloads: DownloadsValue;
  storageUsage: typeof storageUsage;
}

const statuses: PlayerHarness['statuses'] = [];
QvPlaybackEvents?.addListener('qvPlaybackStatus', (event) =>
  statuses.push({ ...(event as PlaybackStatusEvent), at: performance.now() }),
);

const harness: Partial<PlayerHarness> = {
  statuses,
  storageUsage,
  emitStatus: (event) => (QvPlaybackEvents as PlaybackEventHub | null)?.emit('qvPlaybackStatus', event),
  search: async (query) =>
    (await api<{ results: Track[] }>(`/music/search?q=${encodeURIComponent(query)}&limit=50`)).results ?? [],
};

function Probe() {
  const controls = usePlayerControls();
  const progress = usePlayerProgress();
  const downloads = useDownloads();
  useEffect(() => {
    Object.assign(harness, { controls, progress, downloads });
    if (!('playerHarness' in window)) Object.assign(window, { playerHarness: harness });
  }, [controls, progress, downloads]);
  return null;
}

function Stores() {
  return (
    <NetworkProvider>
      <ToastProvider>
        <AuthProvider>
          <AchievementProvider>
            <LibraryProvider>
              <PlayerUiProvider>
                <DownloadProvider>
                  <PlayerProvider>
                    <Probe />
                  </PlayerProvider>
                </DownloadProvider>
              </PlayerUiProvider>
            </LibraryProvider>
          </AchievementProvider>
        </AuthProvider>
      </ToastProvider>
    </NetworkProvider>
  );
}

void bootTestPage('player', async () => Stores);
