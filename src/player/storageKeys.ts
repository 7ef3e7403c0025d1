// Every value the player stores (its session, preferences, effects and stream resolver): one place to find them.

export const AUDIO_FX_KEY = 'qv_audiofx_v1';

export const RESOLVE_MAP_KEY = 'qv_sp2yt_map';

export const RESOLVER_DEVICE_ID_KEY = 'qv_resolver_device_id';

export const RESOLVER_SOURCE_KEY = 'qv_resolver_source';

export const PLAYER_SESSION_KEY = 'qv_player_session';

export const SMART_KEYS = {
  smartQueue: 'qvd.smartQueue',
  alwaysSmartShuffle: 'qvd.alwaysSmartShuffle',
  smartPause: 'qv_smart_pause',
} as const;

/** The player and UI preferences, one key each (the theme and accent are the design's: `THEME_KEYS`). */
export const PLAYER_UI_KEYS = {
  hideMode: 'qv_mini_player_hide_mode',
  peekOpacity: 'qv_mini_player_peek_opacity',
  lyricsMode: 'qv_lyrics_mode',
  bassLevel: 'qv_bass_level',
  fadeEnabled: 'qv_fade_enabled',
  fadeInSec: 'qv_fade_in_sec',
  fadeOutSec: 'qv_fade_out_sec',
  visualizerMode: 'qv_visualizer_mode',
  particlesEnabled: 'qv_player_particles',
  streamSource: 'qv_stream_source',
  smartPauseEnabled: SMART_KEYS.smartPause,
  smartQueue: SMART_KEYS.smartQueue,
  alwaysSmartShuffle: SMART_KEYS.alwaysSmartShuffle,
  doubleTapAction: 'qv_double_tap',
} as const;

/** The player preferences' stream source, which a resolver source never stored is taken from. */
export const OLD_STREAM_SOURCE_KEY = PLAYER_UI_KEYS.streamSource;

/** Read once for a bass level that was never stored; never written back. */
export const LEGACY_BASS_BOOST_KEY = 'qv_bass_boost';
