// The downloads shelf shown while offline (or when the feed failed with
// nothing to show): the tracks whose files are on the device.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useT } from '../i18n/useT';
import type { DownloadRecord } from '../model/downloadRecord';
import { TrackRow } from '../library/TrackRow';
import type { Track } from '../model/track';
import { Icon } from '../ui/Icon';
import { QvText } from '../ui/QvText';
import { HOME_LIMITS } from './homeShelves';

export interface OfflineShelfProps {
  /**
   * May hold records without a `localUri`; those are filtered out before anything is drawn or
   * played.
   */
  records: readonly DownloadRecord[];
  /** Until the downloads store has read what is stored, no record does not mean no download. */
  recordsKnown: boolean;
  /**
   * The playing track's id in string form, since rows compare it with `String(record.id)`. With
   * null no row is active.
   */
  currentId: string | null;
  /**
   * `list` is each record that has a local file, in the order of `records`, not just the rows on
   * screen.
   */
  onPlay(track: Track, list: Track[]): void;
  onMore(track: Track): void;
}

export function OfflineShelf({ records, recordsKnown, currentId, onPlay, onMore }: OfflineShelfProps) {
  const { colors } = useTheme();
  const t = useT();
  // Unlike the rows, this list isn't cut to `HOME_LIMITS.offline`: with a limit of 5 and 12 local
  // files, 5 rows show but a tap hands over all 12. Its length also picks what shows: rows if
  // there are any, otherwise the empty text once the records are known, and a spinner until then.
  const local = records.filter((record) => !!record.localUri);
  return (
    <View testID="home-offline-library" style={styles.shelf}>
      <View style={styles.header}>
        <Icon name="cloud-offline-outline" size={18} color={colors.text2} />
        <QvText style={[styles.title, { color: colors.text }]}>{t('offlineLibraryTitle')}</QvText>
      </View>
      {local.length > 0 ? (
        local
          .slice(0, HOME_LIMITS.offline)
          .map((record) => (
            <TrackRow
              key={String(record.id)}
              track={record}
              active={String(record.id) === currentId}
              onPress={() => onPlay(record, local)}
              onMore={() => onMore(record)}
            />
          ))
      ) : recordsKnown ? (
        <QvText style={[styles.empty, { color: colors.text3 }]}>{t('offlineLibraryEmpty')}</QvText>
      ) : (
        <ActivityIndicator testID="home-offline-library-loading" color={colors.accent} style={styles.waiting} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  shelf: { marginBottom: SP.xl },
  header: { flexDirection: 'row', alignItems: 'center', gap: SP.sm, paddingHorizontal: SP.lg, paddingBottom: SP.md },
  title: { fontSize: 16, fontWeight: '700' },
  empty: { paddingHorizontal: SP.lg, fontSize: 14 },
  waiting: { alignSelf: 'flex-start', paddingHorizontal: SP.lg },
});
