// The three views the store publishes: the controls (not redrawn by position
// changes alone), the progress, and both together.
import type { AudioPlayer } from './audioPlayer';
import type { MatchAlternate, MatchPick } from '../resolver/matchRebind';
import type { PlayTrackOptions } from '../queue/playRequests';
import type { PlayerCore } from './playerCore';
import { currentTrack, type PlayerState } from './playerState';
import type { PlayContext, RepeatMode, Track } from '../../model/track';

/**
 * These members are spread into the controls view, so each has to be an own property of the object
 * handed in; methods living on a class prototype would be left out.
 */
export interface PlayerActions {
  playTrack(
    track: Track,
    list?: readonly Track[] | null,
    context?: PlayContext | null,
    options?: PlayTrackOptions,
  ): void;
  playRemote(track: Track, position: number, playing: boolean): void;
  playAt(index: number): void;
  playArtistRadio(artist: string): Promise<void>;
  playVibeFromTrack(track: Track): Promise<void>;
  rebindMatch(videoId: string, pick?: MatchPick): Promise<void>;
  restartCurrent(position: number): void;
  fetchMatchAlternates(): Promise<MatchAlternate[]>;
  toggle(): void;
  next(): Promise<void>;
  prev(): Promise<void>;
  seekTo(seconds: number): void;
  addToQueue(track: Track): void;
  playNext(track: Track): void;
  moveQueueItemToTop(index: number): void;
  removeFromQueue(index: number): void;
  clearQueue(): void;
  reorderQueue(from: number, to: number): void;
  setSleepTimer(minutes: number | null): void;
  toggleCrossfade(): void;
  toggleShuffle(): void;
  toggleSmartMix(): void;
  cycleRepeat(): void;
}

export interface PlayerControlsView extends PlayerActions {
  current: Track | null;
  queue: readonly Track[];
  index: number;
  playing: boolean;
  /**
   * setMatch writes this and matchSource before its single publish, so neither appears beside the
   * other's older value.
   */
  matchScore: number | null;
  matchSource: string | null;
  sleepAt: number | null;
  /** False until the saved session is back (or known to be absent): an empty queue before that means nothing yet. */
  sessionRestored: boolean;
  shuffle: boolean;
  smartMix: boolean;
  context: PlayContext | null;
  /**
   * A position in the queue, not a count: with 3, entries 3 and later are the engine's own
   * additions.
   */
  autoplayFrom: number | null;
  /**
   * The chosen mode, kept during smart mix too, when pushRepeatMode tells the service "off"
   * instead.
   */
  repeat: RepeatMode;
  crossfade: boolean;
  audioPlayer: AudioPlayer;
}

export interface PlayerProgressView {
  buffering: boolean;
  /** Seconds. */
  position: number;
  /** Seconds: the service's, else the current track's, else 0. */
  duration: number;
}

export type PlayerView = PlayerControlsView & PlayerProgressView;

/**
 * Makes a new object on each call, so comparing two views by reference does not tell whether
 * anything changed. The queue is the state's own array, read-only by type alone: editing it in
 * place would alter the state without a publish. The actions are spread last, so one named like a
 * field would replace that field.
 */
export function buildControlsView(core: PlayerCore, actions: PlayerActions): PlayerControlsView {
  const { state } = core;
  return {
    current: currentTrack(state),
    queue: state.queue,
    index: state.index,
    playing: state.status.playing,
    matchScore: state.matchScore,
    matchSource: state.matchSource,
    sleepAt: state.sleepAt,
    sessionRestored: state.sessionRestored,
    shuffle: state.shuffle,
    smartMix: state.smartMix,
    context: state.context,
    autoplayFrom: state.autoplayFrom,
    repeat: state.repeat,
    crossfade: core.inputs.prefs.fadeEnabled,
    audioPlayer: core.player,
    ...actions,
  };
}

/**
 * A zero or NaN from the service falls through to the fallback: with a service duration of 0 and a
 * track of 200 the view says 200, and once the service reports 187.4 it says 187.4.
 */
export function buildProgressView(state: PlayerState): PlayerProgressView {
  const { status } = state;
  const trackDuration = currentTrack(state)?.duration;
  return {
    buffering: status.isBuffering,
    position: status.currentTime || 0,
    duration: status.duration || (typeof trackDuration === 'number' && trackDuration > 0 ? trackDuration : 0),
  };
}

/**
 * The comparison is exact, so positions 12.25 and 12.5 count as a change. A field added to the
 * view has to be compared here too, or a change in it alone goes unnoticed.
 */
export function sameProgress(a: PlayerProgressView, b: PlayerProgressView): boolean {
  return a.buffering === b.buffering && a.position === b.position && a.duration === b.duration;
}
