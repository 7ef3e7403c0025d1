// Romanize, translate, the original-or-translation switch and the retry of a
// failed translation; then the offset control of timed lyrics.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { Icon, type IconName } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { formatOffset, LYRIC_OFFSET_STEP_MS } from './engine/lyricOffsets';
import type { LyricsView } from './useLyricsView';

interface ToolProps {
  testID: string;
  label: string;
  glyph: IconName;
  /**
   * Independent of loading: a tool can be on while its result is still being fetched, and then
   * shows the tinted circle with a spinner in it.
   */
  on: boolean;
  loading: boolean;
  accent: string;
  onPress: () => void;
}

/**
 * While loading, the spinner replaces the glyph but the button is not disabled, so a press still
 * reaches onPress and can switch the tool off again.
 */
function Tool({ testID, label, glyph, on, loading, accent, onPress }: ToolProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={on}
      onPress={onPress}
      style={[styles.circle, { backgroundColor: on ? withAlpha(accent, 0.22) : withAlpha(colors.text, 0.06) }]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={accent} />
      ) : (
        <Icon name={glyph} size={16} color={on ? accent : colors.text3} />
      )}
    </Pressable>
  );
}

/**
 * Draws from the view's state alone and hands every press back to the view's own functions.
 * Translate is offered whenever there are lines, romanize only where the view reports it as
 * available.
 */
export function LyricsToolsGroup({ view, accent }: { view: LyricsView; accent: string }) {
  const t = useT();
  const { colors } = useTheme();
  const { romanization, translation } = view;
  // Without lines there is nothing to convert. The check stands after the hooks, so their order
  // does not change when lyrics arrive.
  if (view.lyricLines.length === 0) return null;
  // The switch names what a press will bring, not what is shown now: while the original is
  // displayed it reads "show translation", and the other way round. It appears only once a
  // translation exists. The retry button depends on the failed flag alone, so it can stand beside
  // the switch if both conditions hold.
  return (
    <View testID="lyrics-translate-group" style={styles.row}>
      {romanization.available ? (
        <Tool
          testID="lyrics-romanize"
          label={t('lyricsRomanize')}
          glyph="text-outline"
          on={romanization.on}
          loading={romanization.loading}
          accent={accent}
          onPress={romanization.toggle}
        />
      ) : null}
      <Tool
        testID="lyrics-translate"
        label={t('lyricsTranslate')}
        glyph="language-outline"
        on={translation.on}
        loading={translation.loading}
        accent={accent}
        onPress={translation.toggle}
      />
      {translation.hasTranslation ? (
        <Pressable testID="lyrics-show-original" accessibilityRole="button" onPress={translation.flip}>
          <QvText style={[styles.switch, { color: colors.text3 }]}>
            {translation.showOriginal ? t('lyricsShowTranslation') : t('lyricsShowOriginal')}
          </QvText>
        </Pressable>
      ) : null}
      {translation.failed ? (
        <Pressable
          testID="lyrics-translate-retry"
          accessibilityRole="button"
          accessibilityLabel={t('lyricsRetry')}
          onPress={translation.retry}
          style={styles.circle}
        >
          <Icon name="refresh" size={16} color={accent} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Changes the offset kept in the view. The timed list and the karaoke take their offset from that
 * same field, so one nudge shifts both.
 */
export function LyricsOffsetControl({ view, accent }: { view: LyricsView; accent: string }) {
  const t = useT();
  const { colors } = useTheme();
  // nudgeOffset takes a signed step in milliseconds, or null to clear the offset.
  const { lyricOffset, nudgeOffset } = view;
  // Minus sends a negative step and is labelled as making the lyrics later; plus sends a positive
  // one and makes them earlier. Swapping the signs would therefore contradict the labels read
  // aloud. The value in the middle reacts only to a long press, which resets it, so a brief touch
  // between the two buttons cannot wipe a tuned offset. It takes the accent colour whenever it is
  // not 0.
  return (
    <View testID="lyrics-offset" style={styles.row}>
      <Pressable
        testID="lyrics-offset-minus"
        accessibilityRole="button"
        accessibilityLabel={t('lyricsLater')}
        onPress={() => nudgeOffset(-LYRIC_OFFSET_STEP_MS)}
        style={styles.circle}
      >
        <Icon name="remove" size={16} color={colors.text2} />
      </Pressable>
      <Pressable
        testID="lyrics-offset-value"
        accessibilityLabel={t('lyricsOffset')}
        onLongPress={() => nudgeOffset(null)}
      >
        <QvText style={[styles.value, { color: lyricOffset !== 0 ? accent : colors.text3 }]}>
          {formatOffset(lyricOffset)}
        </QvText>
      </Pressable>
      <Pressable
        testID="lyrics-offset-plus"
        accessibilityRole="button"
        accessibilityLabel={t('lyricsEarlier')}
        onPress={() => nudgeOffset(LYRIC_OFFSET_STEP_MS)}
        style={styles.circle}
      >
        <Icon name="add" size={16} color={colors.text2} />
      </Pressable>
    </View>
  );
}

/**
 * Equal-width digits and a minimum width keep the value from changing size as it counts, so the
 * minus and plus buttons stay in place under the finger during repeated presses.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SP.sm },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  switch: { fontSize: 12, fontWeight: '700' },
  value: { fontSize: 12, fontVariant: ['tabular-nums'], minWidth: 44, textAlign: 'center', fontWeight: '700' },
});
