// Every value the assistant stores: one place to find them.

export const TAVI_PREFS_KEY = 'qv_tavi_prefs_v1';

export const TAVI_BYOK_KEY = 'qv_tavi_byok_v1';

export const EFFORT_KEY = 'qv_tavi_prefs';
