// What every lyrics view of the now-playing screen shows besides the lines:
// the track's offset, the lines translation and romanization work on, and
// the reading drawn under each line. One per screen, so translation and
// romanization stay on while the lyrics move between panel and sheet.
import { useCallback, useMemo } from 'react';
import { useAuth } from '../../account/AuthProvider';
import { textLanguage } from '../../i18n/textLanguage';
import type { Track } from '../../model/track';
import { lyricOffsetKey } from './engine/lyricOffsets';
import type { TranslationTarget } from './engine/lyricsTranslation';
import { useLyricOffsets } from './engine/useLyricOffsets';
import { useLyricsTranslation, type LyricsTranslation } from './engine/useLyricsTranslation';
import { useLyricsRomanization, type LyricsRomanization } from './romanize/useLyricsRomanization';
import type { LyricsPanel } from './useLyricsPanel';

export interface LyricsView {
  lyricOffset: number;
  /** `null` resets the offset; otherwise a step added to it. */
  nudgeOffset(delta: number | null): void;
  lyricLines: readonly { text: string }[];
  plainLines: readonly { text: string }[];
  translation: LyricsTranslation;
  romanization: LyricsRomanization;
  subLines: readonly string[] | null;
}

/** The plain text cut at every line break, empty pieces dropped (blank ones stay). */
export function plainLyricLines(plain: string | null): { text: string }[] {
  return plain ? plain.split('\n').flatMap((text) => (text === '' ? [] : [{ text }])) : [];
}

export function translationTrackKey(track: Track | null | undefined): string | null {
  if (!track) return null;
  const id = track.id === undefined || track.id === null ? '' : String(track.id);
  return id !== '' ? id : `${track.artist ?? ''} - ${track.title ?? ''}`;
}

export function useLyricsView(panel: LyricsPanel, track: Track | null | undefined): LyricsView {
  const { user, language } = useAuth();
  const offsets = useLyricOffsets(user ? String(user.user_id) : null);
  const key = lyricOffsetKey(track);
  const lyricOffset = (key && offsets.offsets[key]) || 0;
  const { set } = offsets;
  const nudgeOffset = useCallback(
    (delta: number | null) => set(key, delta === null ? 0 : lyricOffset + delta),
    [set, key, lyricOffset],
  );
  const plainLines = useMemo(() => plainLyricLines(panel.plainLyrics), [panel.plainLyrics]);
  const lyricLines = panel.syncedLines.length > 0 ? panel.syncedLines : plainLines;
  const target: TranslationTarget = textLanguage(language);
  const translation = useLyricsTranslation(lyricLines, target, translationTrackKey(track));
  const romanization = useLyricsRomanization(lyricLines);
  const subLines = romanization.lines ?? translation.translation;
  return { lyricOffset, nudgeOffset, lyricLines, plainLines, translation, romanization, subLines };
}
