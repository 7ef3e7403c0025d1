// Every value the now-playing screens and the lyrics store: one place to find them.

export const LYRIC_OFFSETS_KEY = 'qv_lyric_offsets_v1';
