// Every value the TV app stores: one place to find them.

/** A boolean; a missing value counts as on. */
export const TV_SMART_SEARCH_KEY = 'qv_tv_smart_search_v1';

/** Kept by the shell as a JSON object. */
export const TV_DISPLAY_KEY = 'qv_tv_display_v1';

export const TV_DEVICE_ID_KEY = 'qv_tv_device_id';
