// How the device storage is shared: audio, video, everything else, and free space.
import { StyleSheet, View } from 'react-native';
import { shiftHue } from '../../design/colorMath';
import { C, CATEGORY_ORIGIN, R, SP, VIDEO_METER } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { LIBRARY_TEXTS } from '../../i18n/texts/libraryTexts';
import { useT } from '../../i18n/useT';
import { QvText } from '../../ui/QvText';
import { formatBytes, storageShares, type StorageStats } from './storageFigures';

/**
 * Shares are worked out afresh from the stats on each render and nothing is kept here. One legend
 * array feeds both the bar segments and the entries below it, so colours and order match. Free
 * space has no segment: it is the part of the track left uncovered.
 */
export function StorageBar({ stats }: { stats: StorageStats }) {
  const t = useT(LIBRARY_TEXTS);
  const { colors } = useTheme();
  const shares = storageShares(stats);
  // The video colour depends on the theme's accent, so it can change with the theme.
  const videoColour = shiftHue(VIDEO_METER, CATEGORY_ORIGIN, colors.accent);
  // A total of 0 means the capacity is unknown. With 64 GiB and 16 GiB free the head reads "48 GB
  // / 64 GB"; without a total, 3 GiB of audio reads "3.0 GB scanned".
  const head =
    stats.total > 0
      ? `${formatBytes(shares.used)} / ${formatBytes(stats.total)}`
      : `${formatBytes(shares.scanned)} scanned`;
  // Each key is also a test id suffix and the index into pct below. A new part needs an entry
  // there too, because the cast hides a missing one and its width would become "undefined%".
  const legend = [
    { key: 'audio', colour: C.brand, label: `${t('sounds')} ${formatBytes(stats.audio)}` },
    { key: 'video', colour: videoColour, label: `${t('videos')} ${formatBytes(stats.video)}` },
    { key: 'other', colour: C.surface3, label: t('otherStorage', { size: formatBytes(shares.other) }) },
  ];
  const pct = { audio: shares.audioPct, video: shares.videoPct, other: shares.otherPct };
  return (
    <View testID="storage-bar" style={[styles.box, { backgroundColor: C.surface }]}>
      <View style={styles.headRow}>
        <QvText style={[styles.title, { color: colors.text }]}>{t('storage')}</QvText>
        <QvText testID="storage-bar-head" style={[styles.figure, { color: colors.text2 }]}>
          {head}
        </QvText>
      </View>
      <View style={[styles.track, { backgroundColor: C.surface2 }]}>
        {legend.map((part) => (
          <View
            key={part.key}
            testID={`storage-bar-${part.key}`}
            style={{ width: `${pct[part.key as keyof typeof pct]}%`, backgroundColor: part.colour }}
          />
        ))}
      </View>
      <View style={styles.legend}>
        {legend.map((part) => (
          <View key={part.key} style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: part.colour }]} />
            <QvText testID={`storage-legend-${part.key}`} style={[styles.legendText, { color: colors.text3 }]}>
              {part.label}
            </QvText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The track's hidden overflow clips the square segments to its rounded ends.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: SP.lg, borderRadius: R.md, padding: SP.md, gap: SP.sm },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 13.5, fontWeight: '700' },
  figure: { fontSize: 12.5, fontVariant: ['tabular-nums'] },
  track: { height: 8, borderRadius: 4, overflow: 'hidden', flexDirection: 'row' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: SP.md },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { fontSize: 12 },
});
