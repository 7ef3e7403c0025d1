// The lyrics pane's row of buttons: the shared mode, auto scroll, the track's
// offset, romanization and translation.
import { StyleSheet, View } from 'react-native';
import { formatOffset, LYRIC_OFFSET_STEP_MS } from '../../../../nowplaying/lyrics/engine/lyricOffsets';
import type { LyricsTranslation } from '../../../../nowplaying/lyrics/engine/useLyricsTranslation';
import type { LyricsRomanization } from '../../../../nowplaying/lyrics/romanize/useLyricsRomanization';
import type { LyricsMode } from '../../../../player/prefs/playerUiPrefs';
import type { PickText } from '../../../../i18n/usePairText';
import { TvButton } from '../../../kit/TvButton';

const MODES: readonly [LyricsMode, string, string][] = [
  ['sheet', 'Sheet', 'Liste'],
  ['immersive', 'Immersive', 'Tam'],
  ['kinetic', 'Kinetic', 'Kinetik'],
];

export interface TvLyricsToolsProps {
  tr: PickText;
  mode: LyricsMode;
  onMode(mode: LyricsMode): void;
  timed: boolean;
  hasLines: boolean;
  autoScroll: boolean;
  onAutoScroll(): void;
  /** Empty without a track: no offset buttons then. */
  offsetKey: string;
  offset: number;
  setOffset(ms: number): void;
  romanization: LyricsRomanization;
  translation: LyricsTranslation;
}

export function TvLyricsTools(props: TvLyricsToolsProps) {
  const { tr, mode, timed, offsetKey, offset, setOffset, romanization, translation } = props;
  return (
    <View style={styles.row}>
      {MODES.map(([id, english, turkish]) => (
        <TvButton key={id} compact label={tr(english, turkish)} active={mode === id} onPress={() => props.onMode(id)} />
      ))}
      {timed ? (
        <TvButton
          compact
          label={props.autoScroll ? tr('Auto Scroll: On', 'Oto Kaydırma') : tr('Paused Scroll', 'Sabit')}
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
            accessibilityLabel={tr('Reset lyric offset', 'Söz kaymasını sıfırla')}
            onPress={() => setOffset(0)}
          />
          <TvButton compact label="+0.1s" onPress={() => setOffset(offset + LYRIC_OFFSET_STEP_MS)} />
        </>
      ) : null}
      {romanization.available ? (
        <TvButton
          compact
          icon="text-outline"
          label={romanization.loading ? '...' : tr('Romanize', 'Okunuş')}
          active={romanization.on}
          onPress={romanization.toggle}
        />
      ) : null}
      {props.hasLines ? (
        <TvButton
          compact
          icon="language-outline"
          label={translation.loading ? '...' : tr('Translate', 'Çevir')}
          active={translation.on}
          onPress={translation.toggle}
        />
      ) : null}
      {translation.hasTranslation ? (
        <TvButton
          compact
          label={
            translation.showOriginal
              ? tr('Show Translation', 'Çeviriyi Göster')
              : tr('Show Original', 'Orijinali Göster')
          }
          onPress={translation.flip}
        />
      ) : null}
      {translation.failed ? (
        <TvButton compact icon="refresh" label={tr('Retry', 'Tekrar')} onPress={translation.retry} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
