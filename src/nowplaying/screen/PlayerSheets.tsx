// Everything that opens from the now-playing screen: queue, match picker,
// more, sleep, lyrics and add-to-playlist, with the work they start.
import { NOW_PLAYING_TEXTS } from '../../i18n/texts/nowPlayingTexts';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useAuth } from '../../account/AuthProvider';
import { AddToPlaylistModal } from '../../library/AddToPlaylistModal';
import { useDownloads } from '../../library/useDownloads';
import { useLibrary } from '../../library/useLibrary';
import { useT } from '../../i18n/useT';
import { useRouter } from '../../navigation/useRouter';
import { showSystemAlert } from '../../platform/alert/systemAlert';
import { usePlayerUi } from '../../player/prefs/PlayerUiProvider';
import type { MatchAlternate } from '../../player/resolver/matchRebind';
import type { PlayerControlsView, PlayerProgressView } from '../../player/store/playerViews';
import type { Track } from '../../model/track';
import { useFollowOnceGone } from '../../ui/sheetGone';
import { useToast } from '../../ui/ToastProvider';
import { useLatest } from '../../ui/useLatest';
import { LyricsKaraoke } from '../lyrics/LyricsKaraoke';
import { LyricsSheet } from '../lyrics/LyricsSheet';
import type { LyricsPanel } from '../lyrics/useLyricsPanel';
import type { LyricsView } from '../lyrics/useLyricsView';
import { MatchPicker } from '../sheets/MatchPicker';
import { MoreSheet } from '../sheets/MoreSheet';
import {
  AUDIO_QUALITIES,
  audioQualityOf,
  bassToastKey,
  changeAudioQuality,
  downloadInProgress,
  qualityLabel,
} from '../sheets/moreSheetLogic';
import { QueueSheet } from '../sheets/QueueSheet';
import { createQueueSaver, queuePlaylistName } from '../sheets/queueSheetLogic';
import { SleepSheet } from '../sheets/SleepSheet';
import type { ScreenFlags, SetFlags } from './useScreenState';

export interface PlayerSheetsProps {
  player: PlayerControlsView;
  track: Track;
  flags: ScreenFlags;
  /**
   * Takes just the flags that change, as the calls below show.
   */
  set: SetFlags;
  lyrics: LyricsPanel;
  lyricsView: LyricsView;
  accent: string;
  /**
   * A ref, so handlers can read the newest position without this component redrawing on each
   * progress update. It holds null until something has been written to it.
   */
  progress: React.RefObject<PlayerProgressView | null>;
  isLocal: boolean;
  lowMatch: boolean;
  roundQueue: boolean;
  /** The close row leaves by itself; the empty-queue redirect must not follow it. */
  onLeave: () => void;
}

/**
 * Keeps no visibility state itself: each sheet is shown by a flag, and its callbacks write that
 * flag back through `set`. The two lyrics views are driven by their panel and view objects
 * instead.
 */
export function PlayerSheets(props: PlayerSheetsProps) {
  const { player, track, flags, set, lyrics, lyricsView, accent, progress, isLocal, lowMatch, roundQueue, onLeave } =
    props;
  const t = useT(NOW_PLAYING_TEXTS);
  const toast = useToast();
  const router = useRouter();
  const { height } = useWindowDimensions();
  const { user, language, updateProfile } = useAuth();
  const { createPlaylistFromTracks } = useLibrary();
  const { enqueueTrack, getJob } = useDownloads();
  const ui = usePlayerUi();
  // Handlers that outlive a render (a save, a delayed restart) read the newest values.
  const latest = useLatest({ player, t, language });
  // The saved playlist opens once the queue sheet has slid away.
  const { follow: leaveQueueFor, onGone: queueGone } = useFollowOnceGone(flags.queueOpen, () =>
    set({ queueOpen: false }),
  );

  // Memoised so that renders share one saver. The queue, the translator and the language are read
  // through `latest`, which keeps them out of the dependencies: a queue edit doesn't build a new
  // saver, yet the next save sees the edited queue.
  const saveQueue = useMemo(
    () =>
      createQueueSaver({
        queue: () => latest.current.player.queue,
        // Evaluated when the saver asks for a name, so the date and language belong to the save
        // and not to the render.
        name: () => queuePlaylistName(latest.current.t('queue'), latest.current.language, new Date()),
        create: createPlaylistFromTracks,
        setSaving: (savingQueue) => set({ savingQueue }),
        // Hands over the navigation as an action to run after closing. Pushing the route here
        // directly would start it while the queue sheet is still on screen.
        saved: (id) => leaveQueueFor(() => router.push(`/playlist/${id}`)),
      }),
    [createPlaylistFromTracks, set, router, latest, leaveQueueFor],
  );

  // Opens the picker in its loading state before asking, so the sheet appears at once. It catches
  // its own failures, which is why the caller can drop the promise.
  const openMatchPicker = async () => {
    set({ matchPickerOpen: true, matchLoading: true });
    try {
      set({ matchAlternates: await player.fetchMatchAlternates() });
    } catch {
      // Clears the list of an earlier search, which would otherwise stay on show beneath the error
      // toast.
      set({ matchAlternates: [] });
      toast.show(t('noAlternatesFound'), 'error');
    } finally {
      // Runs after success and failure alike, so the picker can't be left loading.
      set({ matchLoading: false });
    }
  };

  // The picker closes only once the rebind has succeeded. After a failure it stays open with its
  // list, so another alternate can be tried.
  const pickMatch = async (alternate: MatchAlternate) => {
    try {
      // The score is passed on only when it is a number; otherwise the key is left out altogether
      // instead of being sent as undefined.
      await player.rebindMatch(alternate.youtube_id, {
        title: alternate.title,
        ...(typeof alternate.match_score === 'number' ? { matchScore: alternate.match_score } : {}),
      });
      set({ matchPickerOpen: false });
    } catch {
      toast.show(t('couldNotSaveSelection'), 'error');
    }
  };

  const quality = audioQualityOf(user);
  const openQualityPicker = () => {
    // Track and position are taken when the alert opens, not when a quality is chosen. If playback
    // runs from 60 to 65 seconds while the alert is up, 60 is still the position handed on.
    const openedOn = player.current;
    const position = progress.current?.position ?? 0;
    // Returns a handler for one quality, so building the alert's buttons starts nothing.
    const choose = (q: number) => () =>
      void changeAudioQuality(q, position, {
        save: (audio_quality) => updateProfile({ audio_quality }),
        // Compares object identity with the track the alert was opened on. If the user has skipped
        // to another track, or nothing was playing at the start, the answer is false.
        stillCurrent: () => openedOn !== null && latest.current.player.current === openedOn,
        // Looks up the player at the time of the call, since a delayed restart may run after
        // several renders.
        restart: (at) => latest.current.player.restartCurrent(at),
        // The timer's id is discarded, so a delayed action can't be cancelled from here.
        later: (ms, action) => void setTimeout(action, ms),
        toast: (message, kind) => toast.show(message, kind),
        t,
      });
    showSystemAlert(t('audioQuality'), undefined, [
      ...AUDIO_QUALITIES.map((q) => ({ text: qualityLabel(q, quality), onPress: choose(q) })),
      { text: t('qualityCancel'), style: 'cancel' as const },
    ]);
  };

  const handleDownload = () => {
    // A local track leaves before both the queueing and the toast.
    if (isLocal) return;
    // The toast follows at once and confirms the request, not a finished download.
    enqueueTrack(track);
    toast.show(t('downloadQueued'), 'success');
  };

  const toggleBass = () => {
    // The old value is kept for the toast: switching from off to on passes false to
    // `bassToastKey`, which expects the state before the change.
    const wasOn = ui.bassBoost;
    ui.setBassBoost(!wasOn);
    toast.show(t(bassToastKey(wasOn)), 'info');
  };

  const closeQueue = () => set({ queueOpen: false });
  return (
    <>
      <QueueSheet
        visible={flags.queueOpen}
        onClose={closeQueue}
        onGone={queueGone}
        queue={player.queue}
        index={player.index}
        smartMix={player.smartMix}
        saving={flags.savingQueue}
        roundCorners={roundQueue}
        windowHeight={height}
        onPlayAt={(row) => {
          // `row` goes straight to the player as the queue position, and the sheet closes without
          // waiting for playback.
          player.playAt(row);
          closeQueue();
        }}
        onPlayNext={player.moveQueueItemToTop}
        onRemove={player.removeFromQueue}
        onReorder={player.reorderQueue}
        onClear={player.clearQueue}
        onSave={() => void saveQueue()}
      />
      <MatchPicker
        visible={flags.matchPickerOpen}
        loading={flags.matchLoading}
        alternates={flags.matchAlternates}
        onClose={() => set({ matchPickerOpen: false })}
        onPick={(alternate) => void pickMatch(alternate)}
      />
      <LyricsSheet panel={lyrics} view={lyricsView} track={track} accent={accent} />
      <LyricsKaraoke panel={lyrics} view={lyricsView} track={track} accent={accent} />
      <MoreSheet
        visible={flags.moreOpen}
        onClose={() => set({ moreOpen: false })}
        isLocal={isLocal}
        lowMatch={lowMatch}
        downloading={downloadInProgress(getJob(String(track.id)))}
        quality={quality}
        sleepAt={player.sleepAt}
        crossfade={player.crossfade}
        fadeInSec={ui.fadeInSec}
        fadeOutSec={ui.fadeOutSec}
        bassBoost={ui.bassBoost}
        bassLevel={ui.bassLevel}
        onWrongMatch={() => void openMatchPicker()}
        onDownload={handleDownload}
        onClosePlayer={() => {
          // Has to come before `clearQueue`: emptying the queue is what sets off the redirect, and
          // `onLeave` must have announced the departure by then. The step back comes last, so the
          // player is already empty when the screen goes.
          onLeave();
          player.clearQueue();
          router.back();
        }}
        onQuality={openQualityPicker}
        onSleep={() => set({ sleepOpen: true })}
        onFade={player.toggleCrossfade}
        onBass={toggleBass}
      />
      <SleepSheet
        visible={flags.sleepOpen}
        sleepAt={player.sleepAt}
        onClose={() => set({ sleepOpen: false })}
        onChoose={player.setSleepTimer}
      />
      <AddToPlaylistModal
        track={flags.addToPlaylistOpen ? track : null}
        visible={flags.addToPlaylistOpen}
        onClose={() => set({ addToPlaylistOpen: false })}
      />
    </>
  );
}
