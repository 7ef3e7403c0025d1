// What every step of the player store works on: the state record, the latest
// values of the stores it reads, the player object and the load generation.
import { DEFAULT_AUDIO_QUALITY, type User } from '../../account/user';
import { getT, type TableKey, type TFunction } from '../../i18n/getT';
import { PLAYER_TEXTS } from '../../i18n/texts/playerTexts';
import type { DownloadRecord } from '../../model/downloadRecord';
import type { Generation } from '../../platform/requests/latestRequest';
import type { ToastType } from '../../ui/ToastProvider';
import type { AudioPlayer } from './audioPlayer';
import type { PlaybackStatusSource } from '../bridge/playbackStatus';
import type { StreamSource } from '../prefs/playerUiPrefs';
import type { PlayerState } from './playerState';
import type { Track } from '../../model/track';

/** The player preferences the engine follows. */
export interface PlayerPrefs {
  streamSource: StreamSource;
  smartQueue: boolean;
  alwaysSmartShuffle: boolean;
  smartPauseEnabled: boolean;
  fadeEnabled: boolean;
  fadeInSec: number;
  fadeOutSec: number;
  bassLevel: number;
  setFadeEnabled(on: boolean): void;
}

/** The latest values of the stores the player store is mounted inside. */
export interface PlayerInputs {
  user: User | null;
  language: string;
  offline: boolean;
  prefs: PlayerPrefs;
  likes: readonly Track[];
  downloads: readonly DownloadRecord[];
  toast(message: string, kind?: ToastType): void;
  refreshAchievements(options: { announce: boolean }): Promise<unknown>;
}

/** Clears a timer of `later()` and forgets it; calling it again does nothing. */
export type CancelTimer = () => void;

export interface PlayerCore {
  state: PlayerState;
  inputs: PlayerInputs;
  player: AudioPlayer;
  /** One ticket per start; a step of an older start stops when its ticket is no longer current. */
  generation: Generation;
  statusSource: PlaybackStatusSource;
  mounted: boolean;
  /** Tells the views that published state changed. */
  publish(): void;
  /** Tells the progress view that the status's position, duration or buffering changed. */
  publishProgress(): void;
  /** Runs the latest status through the handlers again (after a start that handed nothing over). */
  refreshStatus(): void;
  /** A timer that ends with the store. */
  later(ms: number, action: () => void): CancelTimer;
}

export function audioQuality(core: PlayerCore): number {
  const quality = core.inputs.user?.audio_quality;
  return typeof quality === 'number' && Number.isFinite(quality) && quality > 0 ? quality : DEFAULT_AUDIO_QUALITY;
}

/** The shared texts and the player's own, in the listener's language. */
export function textFor(core: PlayerCore): TFunction<TableKey<typeof PLAYER_TEXTS>> {
  return getT(core.inputs.language, PLAYER_TEXTS);
}

/** Whether the start that took `ticket` is still the newest. */
export function isCurrentStart(core: PlayerCore, ticket: number): boolean {
  return core.generation.isCurrent(ticket);
}
