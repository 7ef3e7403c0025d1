// Every value the session and the account notices store: one place to find them.

/** Kept as the bare text "1" in the platform store, not as a JSON value. */
export const STALLO_MISSING_DISMISSED_KEY = 'qv_stallo_missing_dismissed';

/** "1" (through `storage`) once the allowance is used up; the prompt then can't be put off. */
export const FORCE_EMAIL_VERIFY_KEY = 'qv_force_email_verify';

/** The ids of the distinct tracks an unverified account has started. */
export const UNVERIFIED_PLAY_IDS_KEY = 'qv_unverified_play_ids';

export const TOKEN_KEY = 'qv_token';

export const USER_CACHE_KEY = 'qv_user_cache';
