// The TV home's header: title, the smart-playback pill and the quick buttons.
import { StyleSheet, View } from 'react-native';
import { withAlpha } from '../../../design/colorMath';
import { useTheme } from '../../../design/useTheme';
import { usePairText } from '../../../i18n/usePairText';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/QvText';
import { scaleTvMetric } from '../../kit/tvDisplay';
import { TvButton } from '../../kit/TvButton';
import type { TvSmartDescription } from '../../shared/tvSmartPlayback';

export interface TvHomeHeaderProps {
  uiScale: number;
  smart: TvSmartDescription;
  hasCurrent: boolean;
  smartMix: boolean;
  loading: boolean;
  onSmartMix: () => void;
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
  const pick = usePairText();
  const tone = smart.active ? colors.accent : colors.text3;
  return (
    <View style={styles.header}>
      <View style={styles.left}>
        <Text role="heading" style={[styles.title, { color: colors.text, fontSize: scaleTvMetric(28, uiScale) }]}>
          {pick('Listen on TV', "TV'de Dinle")}
        </Text>
        <View style={styles.line}>
          <View style={[styles.pill, { borderColor: tone, backgroundColor: withAlpha(tone, 0.12) }]}>
            <Icon name="sparkles" size={14} color={tone} />
            <Text style={[styles.pillText, { color: tone }]}>{smart.label}</Text>
          </View>
          <Text style={[styles.hint, { color: colors.text3 }]}>
            {pick(
              'Hold OK on any card for Vibe, Radio & Queue',
              'Vibe, Radyo ve Sıra için herhangi bir kartta OK tuşuna basılı tutun',
            )}
          </Text>
        </View>
      </View>
      <View style={styles.buttons}>
        {hasCurrent ? (
          <TvButton
            compact
            variant={smartMix ? 'primary' : 'secondary'}
            active={smartMix}
            label={smartMix ? pick('Smart Mix: ON', 'Akıllı Karışım: Açık') : pick('Smart Mix', 'Akıllı Karışım')}
            onPress={onSmartMix}
          />
        ) : null}
        {hasCurrent && onOpenPlayer ? (
          <TvButton compact label={pick('Now Playing', 'Şimdi Çalıyor')} onPress={onOpenPlayer} />
        ) : null}
        <TvButton compact label="QvPlaylists" onPress={onOpenQvPlaylists} />
        <TvButton compact label={loading ? '...' : pick('Refresh', 'Yenile')} onPress={onRefresh} />
      </View>
    </View>
  );
}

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
