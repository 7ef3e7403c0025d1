// Every value stored by the browse screens: one place to find them.

/** Followed by the account id: the last home feed, shown first at the next start. */
export const HOME_SNAPSHOT_PREFIX = 'qv_home_snapshot_v2:';

export const SEARCH_HISTORY_KEY = 'qv_search_history';
