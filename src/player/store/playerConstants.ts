// The player store's fixed numbers: counts, windows and the delays of a start.

/** Entries preloaded and resolved ahead of the current one. */
export const AHEAD_COUNT = 2;
/** A stream paused this long is started afresh instead of resumed. */
export const STALE_PAUSE_MS = 600_000;
/** Further into a track than this, "previous" goes back to its start. */
export const PREVIOUS_TRACK_THRESHOLD_S = 3;
/** A remote host's position must differ by more than this before a guest seeks. */
export const REMOTE_DRIFT_S = 2.5;
/** The notification's seek buttons move by this much. */
export const TRAY_SEEK_STEP_S = 10;
export const RECENT_IDS_MAX = 300;
export const RECENT_TRACKS_MAX = 30;
export const MIX_HISTORY_MAX = 80;
/** Recent ids left out of a radio's recommendations. */
export const RADIO_EXCLUDE_RECENT = 50;
export const RADIO_SIZE = 30;
/** Automatic restarts of one track, stall and error recovery together. */
export const MAX_AUTO_RESTARTS = 2;

/** The tray shows "playing" this long after a hand-over, until the service confirms. */
export const PENDING_START_CLEAR_MS = 2500;
/** A resumed start seeks this long after the hand-over. */
export const RESUME_SEEK_DELAY_MS = 180;
export const AUDIO_SESSION_REFRESH_MS = 800;
export const START_BASS_BOOST_MS = 1600;
export const PRELOAD_DELAY_MS = 350;
/** A resume position at or below this is not sought. */
export const MIN_RESUME_SEEK_S = 1;
/** A start position above this earns a second attempt from the beginning. */
export const RETRY_FROM_START_ABOVE_S = 0.35;

export const SESSION_SAVE_SPACING_MS = 8000;

/** Early end: more than this played... */
export const EARLY_END_MIN_PLAYED_S = 1;
/** ...more than this before the end... */
export const EARLY_END_MARGIN_S = 5;
/** ...of a track longer than this. */
export const EARLY_END_MIN_DURATION_S = 30;
export const MAX_EARLY_END_RESUMES = 2;
export const LOCAL_FILE_FALLBACK_MS = 300;
/** Error retries wait this long times the attempt number. */
export const ERROR_RETRY_STEP_MS = 700;

export const DEFAULT_TOP_UP_SIZE = 20;
export const SMART_START_SIZE = 25;

/** A track that has not begun to play this long after its start is restarted. */
export const STALL_TIMEOUT_MS = 18_000;
export const FROZEN_CLOCK_TICK_MS = 1000;
/** A position unchanged this long while playing counts as a frozen clock. */
export const FROZEN_CLOCK_LIMIT_MS = 5000;
export const MAX_FROZEN_CLOCK_RESTARTS = 2;
/** Tracks this short or shorter never fade out. */
export const FADE_MIN_DURATION_S = 8;
/** The next entries are warmed within this many seconds of the end... */
export const PRELOAD_WINDOW_S = 35;
/** ...of a track longer than this. */
export const PRELOAD_MIN_DURATION_S = 25;
/** Bass boost is applied this long after a stream loads, and again at twice the delay. */
export const BASS_APPLY_MS = 900;
export const AUDIO_FX_APPLY_MS = 900;

/** The notification is updated when the position moved this far... */
export const TRAY_POSITION_STEP_S = 1;
/** ...or this long after its last update. */
export const TRAY_UPDATE_MS = 1000;
/** A step of the position counts as listening only below this (a longer one is a seek). */
export const LISTEN_STEP_MAX_S = 5;
/** A fade cut short by coming back, or by leaving, ends at full volume below these levels. */
export const RESTORE_VOLUME_ON_RETURN = 0.95;
export const RESTORE_VOLUME_ON_LEAVE = 0.9;
/** A snapshot further in than this counts as a running player. */
export const SNAPSHOT_RUNNING_S = 0.5;
