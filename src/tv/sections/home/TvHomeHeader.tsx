// The TV home's header: title, the smart-playback pill and the quick buttons.
import { TV_TEXTS } from '../../../i18n/texts/tv/tvTexts';
import { useT } from '../../../i18n/useT';
import { StyleSheet, View } from 'react-native';
import { withAlpha } from '../../../design/colorMath';
import { useTheme } from '../../../design/useTheme';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/QvText';
import { scaleTvMetric } from '../../kit/tvDisplay';
import { TvButton } from '../../kit/TvButton';
import type { TvSmartDescription } from '../../shared/tvSmartPlayback';

/**
 * Draws the top of the home from props alone: it holds no state and passes each press straight to
 * the caller's handler. The playback description supplies the pill's label and decides its colour,
 * while the other flags decide which buttons appear and how they read. With nothing current, only
 * the playlists and refresh buttons remain.
 */
export interface TvHomeHeaderProps {
  uiScale: number;
  smart: TvSmartDescription;
  hasCurrent: boolean;
  /**
   * Switches the mix button's variant, its active mark and its label together, so the three can't
   * disagree.
   */
  smartMix: boolean;
  /**
   * Changes only the refresh label, to three dots. The button stays pressable, so onRefresh can be
   * called while a load is running.
   */
  loading: boolean;
  onSmartMix: () => void;
  /**
   * Without this handler the now-playing button is left out, even when there is a current track.
   */
  onOpenPlayer?: () => void;
  onOpenQvPlaylists: () => void;
  onRefresh: () => void;
}

export function TvHomeHeader({
  uiScale,
  smart,
  hasCurrent,
  smartMix,
  loading,
  onSmartMix,
  onOpenPlayer,
  onOpenQvPlaylists,
  onRefresh,
}: TvHomeHeaderProps) {
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  // One colour serves the pill's border, icon and label, and at 0.12 alpha its fill, so an
  // inactive state dims the whole pill at once.
  const tone = smart.active ? colors.accent : colors.text3;
  return (
    <View style={styles.header}>
      <View style={styles.left}>
        <Text role="heading" style={[styles.title, { color: colors.text, fontSize: scaleTvMetric(28, uiScale) }]}>
          {t('listenOnTv')}
        </Text>
        <View style={styles.line}>
          <View style={[styles.pill, { borderColor: tone, backgroundColor: withAlpha(tone, 0.12) }]}>
            <Icon name="sparkles" size={14} color={tone} />
            <Text style={[styles.pillText, { color: tone }]}>{smart.label}</Text>
          </View>
          <Text style={[styles.hint, { color: colors.text3 }]}>{t('holdOkOnAnyCard')}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        {hasCurrent ? (
          <TvButton
            compact
            variant={smartMix ? 'primary' : 'secondary'}
            active={smartMix}
            label={smartMix ? t('smartMixOn2') : t('smartMix2')}
            onPress={onSmartMix}
          />
        ) : null}
        {hasCurrent && onOpenPlayer ? <TvButton compact label={t('nowPlaying')} onPress={onOpenPlayer} /> : null}
        <TvButton compact label="QvPlaylists" onPress={onOpenQvPlaylists} />
        <TvButton compact label={loading ? '...' : t('homeRefresh')} onPress={onRefresh} />
      </View>
    </View>
  );
}

/**
 * The header, the pill line and the button row all wrap, so long translated labels move to a new
 * line instead of being pushed off the screen.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 16,
    flexWrap: 'wrap',
  },
  left: { gap: 8, flexShrink: 1 },
  title: { fontWeight: '900' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { fontSize: 12, fontWeight: '800' },
  hint: { fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 10, flexWrap: 'wrap', padding: 6 },
});
