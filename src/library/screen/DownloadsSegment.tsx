// The downloads segment: the job queue above the saved downloads, which play
// from their files and go with the trash button.
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { usePlayerControls } from '../../player/store/PlayerProvider';
import type { Track } from '../../model/track';
import { IconButton } from '../../ui/IconButton';
import { QvText } from '../../ui/QvText';
import { useToast } from '../../ui/ToastProvider';
import { useDownloads } from '../useDownloads';
import { CLEAR_FINISHED_DELAY_MS, isFinishedJob } from './downloadLabels';
import { DownloadsHeader } from './DownloadsHeader';
import { EmptyState } from './EmptyState';
import { TrackList } from './TrackList';

/**
 * Shows the download queue and the saved records in one TrackList. useDownloads supplies both
 * lists: jobs go into the header, records become the rows. On mount it asks the store to refresh,
 * and while finished jobs are in the queue it runs a timer that clears them. Tapping a row plays
 * it with the records as the playing list; the trash button calls removeDownload with the track's
 * id and then shows a toast.
 */
export function DownloadsSegment({ bottomRoom }: { bottomRoom: number }) {
  const t = useT();
  const toast = useToast();
  const { colors } = useTheme();
  const { jobs, records, recordsKnown, refreshDownloads, clearFinishedJobs, removeDownload } = useDownloads();
  const { current, playTrack } = usePlayerControls();

  useEffect(() => {
    void refreshDownloads();
  }, [refreshDownloads]);

  // Finished jobs leave once the list has been quiet for a while; any change starts the wait again.
  useEffect(() => {
    // A job in error counts as unfinished here, so a queue of failed or running jobs alone sets no
    // timer.
    if (!jobs.some(isFinishedJob)) return;
    const timer = setTimeout(clearFinishedJobs, CLEAR_FINISHED_DELAY_MS);
    // Cleanup also runs on unmount, so a screen left before the 1400 ms are over clears nothing;
    // the next mount starts a fresh wait.
    return () => clearTimeout(timer);
  }, [jobs, clearFinishedJobs]);

  const play = useCallback((track: Track) => playTrack(track, records, { kind: 'queue' }), [playTrack, records]);
  // Kept stable between renders because TrackList hands it to memoised rows, which would all
  // redraw on a new function.
  const trash = useCallback(
    (track: Track) => (
      <IconButton
        icon="trash-outline"
        testID={`download-remove-${String(track.id)}`}
        onPress={async () => {
          // The toast waits for the removal to resolve; a rejection skips it.
          await removeDownload(track.id);
          toast.show(t('downloadRemoved'));
        }}
      />
    ),
    [removeDownload, toast, t],
  );

  const head = (
    <View>
      {jobs.length > 0 ? <DownloadsHeader jobs={jobs} /> : null}
      {records.length > 0 ? (
        <QvText style={[styles.label, { color: colors.text2 }]}>{`${t('savedDownloads')} · ${records.length}`}</QvText>
      ) : null}
    </View>
  );
  return (
    <TrackList
      testID="library-downloads"
      tracks={records}
      activeId={current ? String(current.id) : null}
      onPlay={play}
      right={trash}
      head={head}
      empty={
        // No record read yet is not no download: the store may still be reading them.
        recordsKnown ? (
          <EmptyState icon="download-outline" text={t('noDownloads')} sub={t('downloadSub')} />
        ) : (
          <ActivityIndicator testID="library-downloads-loading" color={colors.accent} style={styles.waiting} />
        )
      }
      bottomRoom={bottomRoom}
    />
  );
}

const styles = StyleSheet.create({
  waiting: { paddingVertical: SP.xl },
  label: { fontSize: 13, fontWeight: '700', paddingHorizontal: SP.lg, paddingTop: SP.md, paddingBottom: SP.sm },
});
