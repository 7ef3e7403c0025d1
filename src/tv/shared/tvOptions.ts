// The option tables the TV settings and effects panels offer.
export { ALL_SEARCH_SOURCES, SEARCH_SOURCE_OPTIONS, type SearchSourceId } from '../../browse/search/searchSources';

/** Stream qualities in kbps. */
export const TV_AUDIO_QUALITIES = [128, 192, 256, 320] as const;
/** Bass-boost levels, percent of full strength. */
export const TV_BASS_LEVELS = [30, 55, 80] as const;
export const TV_FADE_SECONDS = [1, 2, 3, 5] as const;
