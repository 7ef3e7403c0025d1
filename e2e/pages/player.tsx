// A test-only page script: the player store inside the stores it reads, so an
// end-to-end test (or a benchmark) can start music as the screens will.
import { useEffect } from 'react';
import { AppStores } from '../../src/app/session/AppStores';
import { useAuth } from '../../src/account/AuthProvider';
import { storageUsage } from '../../src/library/cacheManager';
import { useDownloads, type DownloadsValue } from '../../src/library/useDownloads';
import { api } from '../../src/platform/api/api';
import { browserAudioFx, type AudioFxSettings } from '../../src/platform/native/audioFx/QvAudioFxWeb';
import { QvPlayback, QvPlaybackEvents } from '../../src/platform/native/playback/QvPlayback';
import type { PlaybackStatusEvent } from '../../src/platform/native/playback/QvPlayback';
import type { PlaybackEventHub } from '../../src/platform/native/playback/QvPlaybackEventHub';
import { usePlayerControls, usePlayerProgress } from '../../src/player/store/PlayerProvider';
import type { PlayerControlsView, PlayerProgressView } from '../../src/player/store/playerViews';
import { prewarmClient } from '../../src/player/resolver/streamResolver';
import type { Track } from '../../src/model/track';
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
  /** Every visualizer level event, with the time it arrived. */
  levels: { levels: number[]; at: number }[];
  startVisualizer(bands: number): void;
  /** The effects the browser's effects module holds now. */
  audioFx(): AudioFxSettings;
  signIn(email: string, password: string): Promise<void>;
  signOut(): Promise<void>;
  userId(): string | number | null;
  prewarm(streamUrl: string): void;
}

const statuses: PlayerHarness['statuses'] = [];
QvPlaybackEvents?.addListener('qvPlaybackStatus', (event) =>
  statuses.push({ ...(event as PlaybackStatusEvent), at: performance.now() }),
);

const levels: PlayerHarness['levels'] = [];
QvPlaybackEvents?.addListener('QvVisualizerLevels', (event) =>
  levels.push({ levels: (event as { levels: number[] }).levels, at: performance.now() }),
);

const harness: Partial<PlayerHarness> = {
  statuses,
  storageUsage,
  levels,
  startVisualizer: (bands) => QvPlayback?.startVisualizer?.(bands),
  audioFx: () => browserAudioFx.settings(),
  prewarm: prewarmClient,
  emitStatus: (event) => (QvPlaybackEvents as PlaybackEventHub | null)?.emit('qvPlaybackStatus', event),
  search: async (query) =>
    (await api<{ results: Track[] }>(`/music/search?q=${encodeURIComponent(query)}&limit=50`)).results ?? [],
};

function Probe() {
  const controls = usePlayerControls();
  const progress = usePlayerProgress();
  const downloads = useDownloads();
  const auth = useAuth();
  useEffect(() => {
    Object.assign(harness, {
      controls,
      progress,
      downloads,
      signIn: async (email: string, password: string) => void (await auth.login(email, password)),
      signOut: auth.logout,
      userId: () => auth.user?.user_id ?? null,
    });
    if (!('playerHarness' in window)) Object.assign(window, { playerHarness: harness });
  }, [controls, progress, downloads, auth]);
  return null;
}

function Stores() {
  return (
    <AppStores>
      <Probe />
    </AppStores>
  );
}

void bootTestPage('player', async () => Stores);
