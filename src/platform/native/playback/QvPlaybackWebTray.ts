// The browser's media notification: Media Session metadata, state and the
// buttons of the system's media controls, turned into the service's actions.
import type { NativeQueueItem, PlaybackAction, TrayMetadata } from './QvPlayback';

export interface MediaMetadataFields {
  title: string;
  artist: string;
  album?: string;
  artwork?: { src: string }[];
}

/** What the tray needs of `navigator.mediaSession`. */
export interface MediaSessionLike {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: string, handler: ((details: { seekTime?: number | null }) => void) | null): void;
  /**
   * Takes seconds, while the service's metadata holds milliseconds.
   */
  setPositionState?(state?: { duration: number; position: number; playbackRate: number }): void;
}

export interface TrayHandlers {
  onAction(action: PlaybackAction): void;
  onSeekTo(seconds: number): void;
  /**
   * Asked at each press rather than when the buttons are bound, so handlers set once keep
   * following the current state.
   */
  wantsToPlay(): boolean;
}

export interface PlaybackTray {
  show(meta: TrayMetadata): void;
  /** The service moved to another item by itself. */
  follow(item: NativeQueueItem): void;
  setPlaying(playing: boolean): void;
  hide(): void;
  setSuppressed(suppressed: boolean): void;
}

const BUTTONS: readonly [string, PlaybackAction][] = [
  ['nexttrack', 'next'],
  ['previoustrack', 'previous'],
  ['seekbackward', 'seekBack'],
  ['seekforward', 'seekForward'],
];

/**
 * The three flags and `shown` decide what the session displays: methods update them first, then
 * `render` writes the metadata or clears it. With a null session the state still changes but
 * nothing is written.
 */
export function createPlaybackTray(
  session: MediaSessionLike | null,
  createMetadata: (fields: MediaMetadataFields) => unknown,
  handlers: TrayHandlers,
): PlaybackTray {
  let visible = false;
  let suppressed = false;
  let bound = false;
  let shown: MediaMetadataFields | null = null;

  // A throw drops only the rest of the one callback, so separate steps get separate attempts.
  const attempt = (work: (media: MediaSessionLike) => void) => {
    if (!session) return;
    try {
      work(session);
    } catch {
      // Browsers differ in which actions and states they accept; the tray is best effort.
    }
  };
  const bindButtons = () => {
    if (bound) return;
    // Set before the attempts, so a button the browser refuses is not tried again on the next
    // `show`.
    bound = true;
    // Play and pause both mean "toggle" to the app; ignore the one that would not change anything.
    attempt((media) => media.setActionHandler('play', () => !handlers.wantsToPlay() && handlers.onAction('toggle')));
    attempt((media) => media.setActionHandler('pause', () => handlers.wantsToPlay() && handlers.onAction('toggle')));
    // One attempt per button: a browser that rejects one action still gets the others.
    for (const [button, action] of BUTTONS)
      attempt((media) => media.setActionHandler(button, () => handlers.onAction(action)));
    attempt((media) =>
      media.setActionHandler('seekto', (details) => {
        // A type check instead of a truthiness check lets 0 through, which seeks to the start.
        if (typeof details.seekTime === 'number' && Number.isFinite(details.seekTime))
          handlers.onSeekTo(details.seekTime);
      }),
    );
  };
  const render = () => {
    attempt((media) => {
      // `shown` survives the clearing, so the metadata can return when suppression ends.
      if (!visible || suppressed || !shown) {
        media.metadata = null;
        media.playbackState = 'none';
        return;
      }
      media.metadata = createMetadata(shown);
    });
  };

  return {
    show(meta) {
      bindButtons();
      visible = meta.visible;
      // Stored even while hidden or suppressed, so that a later `render` has the current item.
      shown = { title: meta.title, artist: meta.artist, artwork: meta.artworkUrl ? [{ src: meta.artworkUrl }] : [] };
      render();
      if (!visible || suppressed) return;
      attempt((media) => {
        media.playbackState = meta.playing ? 'playing' : 'paused';
        // `setPositionState` throws when the position exceeds the duration, and an unknown length
        // of 0 has no useful position. For example, 61250 of 215000 ms is sent as 61.25 of 215
        // seconds.
        if (meta.durationMs > 0 && meta.positionMs <= meta.durationMs) {
          media.setPositionState?.({
            duration: meta.durationMs / 1000,
            position: meta.positionMs / 1000,
            playbackRate: 1,
          });
        }
      });
    },
    follow(item) {
      // Never opens a hidden tray; while suppressed, the new item is remembered but not displayed.
      if (!visible || !item.id) return;
      shown = {
        title: item.title || 'Zomora',
        artist: item.artist || 'Unknown',
        ...(item.album ? { album: item.album } : {}),
        artwork: item.artworkUrl ? [{ src: item.artworkUrl }] : [],
      };
      render();
    },
    setPlaying(playing) {
      // Skipped while hidden or suppressed, or it would overwrite the 'none' that `render` set.
      if (visible && !suppressed) attempt((media) => (media.playbackState = playing ? 'playing' : 'paused'));
    },
    hide() {
      visible = false;
      render();
    },
    setSuppressed(flag) {
      suppressed = flag;
      render();
    },
  };
}
