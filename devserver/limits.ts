// How much one listener or one client may keep in the stand-in's memory, and
// how often a client may start something that waits for a later step. Each is
// far beyond what a listener meets in normal use; the README lists the same.
// Past a size the answer is 413, past a count 422, past a rate 429, always
// with a `detail` that names the limit. Rolling stores keep their newest.

const MINUTE_MS = 60_000;

/** Rows of one import, and the characters of its text. */
export const IMPORT_ROWS_MAX = 5_000;
export const IMPORT_TEXT_CHARS_MAX = 2_000_000;
/** Rows matched between two turns of the event loop. */
export const IMPORT_MATCH_BATCH = 100;

/** Accounts the stand-in makes over its life, from all clients together, deleted ones included. */
export const ACCOUNTS_MAX = 10_000;
/** Sessions one account keeps signed in (newest), and the stand-in's sent mails kept for the tests (newest). */
export const SESSIONS_PER_ACCOUNT_KEPT = 100;
export const MAILS_KEPT = 1_000;
/** Songs one library likes: an account's own, or one of its TV profiles'. */
export const LIKES_PER_LIBRARY_MAX = 20_000;

/** Albums one account saves. */
export const SAVED_ALBUMS_PER_ACCOUNT_MAX = 5_000;

/** Playlists an account owns, its TV profiles' included. */
export const PLAYLISTS_PER_ACCOUNT_MAX = 1_000;
export const PLAYLIST_ENTRIES_MAX = 10_000;
/** A playlist cover is a data URL of a photo: characters of one, and of all an account's covers together. */
export const COVER_CHARS_MAX = 3_000_000;
export const COVER_CHARS_PER_ACCOUNT_MAX = 30_000_000;
/** Share links of one playlist that have not expired. */
export const SHARE_LINKS_PER_PLAYLIST_MAX = 100;

/** Bytes of one telemetry request, and the events kept (newest). */
export const TELEMETRY_BODY_BYTES_MAX = 16_000;
export const TELEMETRY_EVENTS_KEPT = 500;

/** Assistant conversations kept per account: those touched last; and messages kept (newest) in one of them. */
export const TAVI_CONVERSATIONS_KEPT_PER_ACCOUNT = 200;
export const TAVI_MESSAGES_KEPT_PER_CONVERSATION = 1_000;

/** Messages kept (newest) in one direct chat and in one room's chat. */
export const DIRECT_MESSAGES_KEPT_PER_THREAD = 5_000;
export const ROOM_MESSAGES_KEPT = 200;
/** Social notifications kept (newest) for one account. */
export const NOTIFICATIONS_KEPT_PER_ACCOUNT = 500;
/** Rooms kept per host: the open one and the latest closed, whose members still learn that they closed. */
export const ROOMS_KEPT_PER_HOST = 5;

/** The window over which starts per client are counted. */
export const START_WINDOW_MS = 10 * MINUTE_MS;

/** Last.fm approvals an account has started and not finished, and how long one waits. */
export const LASTFM_PENDING_PER_ACCOUNT_MAX = 5;
export const LASTFM_PENDING_TTL_MS = 10 * MINUTE_MS;
/** Tokens of the stand-in Last.fm's approval page, which needs no sign-in: per client and window, in all, and their life. */
export const LASTFM_APPROVALS_PER_CLIENT = 20;
export const LASTFM_APPROVALS_MAX = 10_000;
export const LASTFM_APPROVAL_TTL_MS = 60 * MINUTE_MS;
/** Calls the stand-in Last.fm keeps (newest) for the tests to read. */
export const LASTFM_CALLS_KEPT = 500;

/** TV pairing starts, which need no sign-in: per client and window, and live codes in all. */
export const PAIR_STARTS_PER_CLIENT = 20;
export const PAIRINGS_MAX = 10_000;
/** Browser sign-in starts, which need no sign-in: per client and window, and attempts waiting in all. */
export const OAUTH_STARTS_PER_CLIENT = 20;
export const OAUTH_ATTEMPTS_MAX = 10_000;
