// The names of the playback service's three events.
export const PLAYBACK_STATUS_EVENT = 'qvPlaybackStatus';
export const PLAYBACK_ACTION_EVENT = 'QvPlaybackAction';
export const VISUALIZER_LEVELS_EVENT = 'QvVisualizerLevels';
