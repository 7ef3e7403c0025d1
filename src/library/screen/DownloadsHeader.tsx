// The download queue: one row per job with its progress, status and controls.
import { StyleSheet, View } from 'react-native';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { ContentText } from '../../ui/ContentText';
import { IconButton } from '../../ui/IconButton';
import { Image } from '../../ui/Image';
import { QvText } from '../../ui/QvText';
import { useDownloads } from '../useDownloads';
import type { DownloadJob } from '../../model/downloadRecord';
import { jobBarShare, jobCoverOpacity, jobLabel } from './downloadLabels';

/**
 * Picks one control from the job's status and passes just the job id to the queue. It keeps no
 * state of its own: the icon changes when the `job` prop brings another status.
 */
function StatusButton({ job }: { job: DownloadJob }) {
  const { pauseJob, resumeJob, retryJob } = useDownloads();
  if (job.status === 'paused') {
    return <IconButton icon="play" testID={`download-resume-${job.id}`} onPress={() => resumeJob(job.id)} />;
  }
  if (job.status === 'error') {
    return <IconButton icon="refresh" testID={`download-retry-${job.id}`} onPress={() => retryJob(job.id)} />;
  }
  // The remaining statuses end here, so a job that is still queued can be paused as well as one
  // that is downloading.
  return <IconButton icon="pause" testID={`download-pause-${job.id}`} onPress={() => pauseJob(job.id)} />;
}

/**
 * Lays out one job. The cover fades over a plain tile according to jobCoverOpacity, and that tile
 * is all that shows when the track has no cover.
 */
function JobRow({ job }: { job: DownloadJob }) {
  const t = useT();
  const { colors, palette } = useTheme();
  // Cancelling is offered whatever the status, unlike the button beside it.
  const { cancelJob } = useDownloads();
  // jobBarShare gives a fraction, turned into a percentage of the row's width: 0.5 becomes '50%'.
  // The bar is positioned absolutely and takes no part in the row layout, so it can be the last
  // child without pushing the buttons aside.
  return (
    <View testID={`download-job-${job.id}`} style={styles.row}>
      <View style={[styles.cover, { backgroundColor: palette.surface2 }]}>
        {job.track.cover_art ? (
          <Image
            source={job.track.cover_art}
            contentFit="cover"
            style={[StyleSheet.absoluteFill, { opacity: jobCoverOpacity(job) }]}
          />
        ) : null}
      </View>
      <View style={styles.text}>
        <ContentText numberOfLines={1} style={[styles.title, { color: colors.text }]}>
          {job.track.title ?? ''}
        </ContentText>
        <QvText testID={`download-status-${job.id}`} numberOfLines={1} style={[styles.status, { color: colors.text3 }]}>
          {jobLabel(job, t)}
        </QvText>
      </View>
      <StatusButton job={job} />
      <IconButton icon="close" testID={`download-cancel-${job.id}`} onPress={() => cancelJob(job.id)} />
      <View
        testID={`download-bar-${job.id}`}
        style={[styles.bar, { width: `${jobBarShare(job) * 100}%`, backgroundColor: palette.accent }]}
      />
    </View>
  );
}

/**
 * The box and its title are drawn even for an empty list, so the caller decides whether a queue is
 * shown. Rows are keyed by job id and keep their identity when an earlier job leaves.
 */
export function DownloadsHeader({ jobs }: { jobs: readonly DownloadJob[] }) {
  const t = useT();
  const { colors, palette } = useTheme();
  return (
    <View testID="downloads-queue" style={[styles.box, { backgroundColor: palette.surface }]}>
      <QvText style={[styles.boxTitle, { color: colors.text2 }]}>{t('queue')}</QvText>
      {jobs.map((job) => (
        <JobRow key={job.id} job={job} />
      ))}
    </View>
  );
}

/**
 * `bar` and `row` belong together: the bottom padding of 6 leaves space for the bar of height 3,
 * and the hidden overflow clips it to the row. In `text`, minWidth 0 lets a long title shrink to
 * one line instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: SP.lg, marginTop: SP.md, borderRadius: R.md, padding: SP.md, gap: SP.sm },
  boxTitle: { fontSize: 13, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: SP.sm, paddingBottom: 6, overflow: 'hidden' },
  cover: { width: 40, height: 40, borderRadius: R.sm, overflow: 'hidden' },
  text: { flex: 1, minWidth: 0 },
  title: { fontSize: 13.5, fontWeight: '600' },
  status: { fontSize: 12 },
  bar: { position: 'absolute', left: 0, bottom: 0, height: 3, borderRadius: 2 },
});
