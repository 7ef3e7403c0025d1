// The lyrics pane's row of buttons: the shared mode, auto scroll, the track's
// offset, romanization and translation.
import { StyleSheet, View } from 'react-native';
import { formatOffset, LYRIC_OFFSET_STEP_MS } from '../../../../nowplaying/lyrics/engine/lyricOffsets';
import type { LyricsTranslation } from '../../../../nowplaying/lyrics/engine/useLyricsTranslation';
import type { LyricsRomanization } from '../../../../nowplaying/lyrics/romanize/useLyricsRomanization';
import type { LyricsMode } from '../../../../player/prefs/playerUiPrefs';
import type { TvPlayerT } from '../../../../i18n/texts/tv/tvPlayerTexts';
import { TvButton } from '../../../kit/TvButton';

/**
 * Sets the order of the mode buttons. Each id also completes a text key, such as lyricsMode.sheet,
 * so a mode added here needs its text too.
 */
const MODES: readonly LyricsMode[] = ['sheet', 'immersive', 'kinetic'];

/**
 * The row keeps no state: each press goes to a callback, and the buttons change when new props
 * come back.
 */
export interface TvLyricsToolsProps {
  t: TvPlayerT;
  mode: LyricsMode;
  onMode(mode: LyricsMode): void;
  /**
   * True for lyrics with line times; without them there is nothing to follow or shift, so auto
   * scroll and the offset buttons are left out.
   */
  timed: boolean;
  /**
   * Enough for Translate, which is offered for plain lyrics as well as timed ones.
   */
  hasLines: boolean;
  autoScroll: boolean;
  onAutoScroll(): void;
  /** Empty without a track: no offset buttons then. */
  offsetKey: string;
  /**
   * In milliseconds; the middle button shows it formatted, and pressing that button resets it.
   */
  offset: number;
  /**
   * Takes the new total, not the step. No range is applied here: at 15000 a press on plus passes
   * 15100, and the receiver has to hold it to the limit.
   */
  setOffset(ms: number): void;
  romanization: LyricsRomanization;
  /**
   * Its flags are independent of each other: the original/translation switch depends on
   * hasTranslation and the retry button on failed, so either can join the Translate button.
   */
  translation: LyricsTranslation;
}

/**
 * The offset buttons need both timed lyrics and a track key, because an emptied queue leaves the
 * old lines on screen with no track to store an offset for. Their "-0.1s" and "+0.1s" labels are
 * fixed text and must be kept in line with LYRIC_OFFSET_STEP_MS.
 */
export function TvLyricsTools(props: TvLyricsToolsProps) {
  const { t, mode, timed, offsetKey, offset, setOffset, romanization, translation } = props;
  return (
    <View style={styles.row}>
      {MODES.map((id) => (
        <TvButton
          key={id}
          compact
          label={t(`lyricsMode.${id}`)}
          active={mode === id}
          onPress={() => props.onMode(id)}
        />
      ))}
      {timed ? (
        <TvButton
          compact
          label={props.autoScroll ? t('lyricsAutoScroll') : t('lyricsPausedScroll')}
          active={props.autoScroll}
          onPress={props.onAutoScroll}
        />
      ) : null}
      {timed && offsetKey ? (
        <>
          <TvButton compact label="-0.1s" onPress={() => setOffset(offset - LYRIC_OFFSET_STEP_MS)} />
          <TvButton
            compact
            label={formatOffset(offset)}
            accessibilityLabel={t('lyricsResetOffset')}
            onPress={() => setOffset(0)}
          />
          <TvButton compact label="+0.1s" onPress={() => setOffset(offset + LYRIC_OFFSET_STEP_MS)} />
        </>
      ) : null}
      {romanization.available ? (
        <TvButton
          compact
          icon="text-outline"
          label={romanization.loading ? '...' : t('romanize')}
          active={romanization.on}
          onPress={romanization.toggle}
        />
      ) : null}
      {props.hasLines ? (
        <TvButton
          compact
          icon="language-outline"
          label={translation.loading ? '...' : t('translate')}
          active={translation.on}
          onPress={translation.toggle}
        />
      ) : null}
      {translation.hasTranslation ? (
        <TvButton
          compact
          label={translation.showOriginal ? t('showTranslation') : t('showOriginal')}
          onPress={translation.flip}
        />
      ) : null}
      {translation.failed ? (
        <TvButton compact icon="refresh" label={t('retryTranslation')} onPress={translation.retry} />
      ) : null}
    </View>
  );
}

/**
 * Buttons come and go with the lyrics, so the row wraps instead of running off the pane.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
