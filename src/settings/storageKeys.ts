// Every value the settings, Last.fm and achievements store, and the ones only a backup carries: one place to find them.

export const SCROBBLE_KEY = 'qv_lastfm_scrobble';

export const SEEN_KEY_PREFIX = 'qv_achievement_seen_';

/** An Android-only setting: no screen here sets it, but a backup from the phone carries it. */
export const ANDROID_NOTIFICATION_MODE_KEY = 'qv_android_notification_mode';
