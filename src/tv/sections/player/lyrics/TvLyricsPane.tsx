// The TV player's lyrics pane: fetches the current track's lyrics, lights and
// follows the active line, seeks on OK, nudges the track's offset and shows
// romanization or translation under each line, all over the lyrics engine.
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAuth } from '../../../../account/AuthProvider';
import { textLanguage } from '../../../../i18n/textLanguage';
import { useTheme } from '../../../../design/useTheme';
import type { TvPlayerT } from '../../../../i18n/texts/tv/tvPlayerTexts';
import { lyricOffsetKey } from '../../../../nowplaying/lyrics/engine/lyricOffsets';
import { useLyricOffsets } from '../../../../nowplaying/lyrics/engine/useLyricOffsets';
import { useLyricsTranslation } from '../../../../nowplaying/lyrics/engine/useLyricsTranslation';
import { useLyricsRomanization } from '../../../../nowplaying/lyrics/romanize/useLyricsRomanization';
import { usePlayerUi } from '../../../../player/prefs/PlayerUiProvider';
import { usePlayerControls } from '../../../../player/store/PlayerProvider';
import { Icon } from '../../../../ui/Icon';
import { Text } from '../../../../ui/QvText';
import { TvSectionBadge } from '../../../kit/TvSectionBadge';
import { TvLyricsList } from './TvLyricsList';
import { TvLyricsTools } from './TvLyricsTools';
import { tvShownLines, tvTranslationKey } from './tvLyricsLines';
import { useTvLyrics } from './useTvLyrics';

/**
 * Only the offset, the lines and the second texts are worked out here; the playback position is
 * left to TvLyricsList, so this pane and its buttons don't redraw as the song advances.
 */
export function TvLyricsPane({ t }: { t: TvPlayerT }) {
  const { colors } = useTheme();
  const { user, language } = useAuth();
  const { current, seekTo } = usePlayerControls();
  const { lyricsMode, setLyricsMode } = usePlayerUi();
  // While a request is open both lyric forms are empty, so the title falls back to the untimed one
  // and the buttons that depend on lines disappear until the answer comes.
  const { loading, synced, plain } = useTvLyrics(current);
  // Offsets are looked up per account, with null standing for nobody signed in.
  const offsets = useLyricOffsets(user ? String(user.user_id) : null);
  // Held here and not in the list, because the list is unmounted during loading; the choice thus
  // survives a track change, though not a remount of the pane.
  const [autoScroll, setAutoScroll] = useState(true);

  const offsetKey = lyricOffsetKey(current);
  // An empty key or a track without a stored offset both end up as 0.
  const offset = (offsetKey && offsets.offsets[offsetKey]) || 0;
  // Keeps the same array between renders as long as the lyrics are unchanged, since the two hooks
  // below and the list take it as input.
  const lines = useMemo(() => tvShownLines(synced, plain), [synced, plain]);
  const translation = useLyricsTranslation(lines, textLanguage(language), tvTranslationKey(current));
  const romanization = useLyricsRomanization(lines);
  // Romanization wins when it has lines; otherwise the translation is shown, or null for neither.
  // Both are made from lines, and the list pairs them with it by index.
  const subLines = romanization.lines ?? translation.translation;
  // Decides the title, and whether the auto scroll and offset buttons are offered.
  const timed = synced.length > 0;

  return (
    <View style={styles.pane}>
      <View style={styles.head}>
        <TvSectionBadge label={timed ? t('lyricsSyncedTitle') : t('lyricsTitle')} />
        <TvLyricsTools
          t={t}
          mode={lyricsMode}
          onMode={setLyricsMode}
          timed={timed}
          hasLines={lines.length > 0}
          autoScroll={autoScroll}
          onAutoScroll={() => setAutoScroll((on) => !on)}
          offsetKey={offsetKey}
          offset={offset}
          setOffset={(ms) => offsets.set(offsetKey, ms)}
          romanization={romanization}
          translation={translation}
        />
      </View>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.accent} />
        </View>
      ) : lines.length === 0 ? (
        <View style={styles.centre}>
          <Icon name="musical-note" size={34} color={colors.text3} />
          <Text style={[styles.empty, { color: colors.text2 }]}>{t('lyricsNone')}</Text>
        </View>
      ) : (
        <TvLyricsList
          synced={synced}
          lines={lines}
          subLines={subLines}
          mode={lyricsMode}
          offset={offset}
          autoScroll={autoScroll}
          seekTo={seekTo}
        />
      )}
    </View>
  );
}

/**
 * On the web a flex item doesn't shrink below its content by default; minHeight 0 allows it, so
 * long lyrics scroll inside the pane instead of stretching it.
 */
const styles = StyleSheet.create({
  pane: { flex: 1, gap: 14, minHeight: 0 },
  head: { gap: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, minHeight: 160 },
  empty: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
