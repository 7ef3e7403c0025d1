/*
 * Checks the download label helpers directly, then mounts the downloads segment with its hooks
 * replaced by mocks. The mocks read their data from one shared object, so a test sets jobs and
 * records there, mounts, and rerenders after each change. Timers are fake, which lets the tests
 * step through the delay before finished jobs are cleared. The shared object outlives each test
 * and is reset before the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { DownloadJob, DownloadRecord } from '../../model/downloadRecord';
import { PlayerUiProvider } from '../../player/prefs/PlayerUiProvider';
import { ThemePrefsProvider } from '../../design/ThemePrefsProvider';
import { getT } from '../../i18n/getT';
import { CLEAR_FINISHED_DELAY_MS, jobBarShare, jobCoverOpacity, jobLabel } from './downloadLabels';
import { DownloadsSegment } from './DownloadsSegment';

/**
 * vi.mock calls are lifted above the imports, so whatever their factories use has to be created
 * through vi.hoisted.
 */
const h = vi.hoisted(() => ({
  jobs: [] as DownloadJob[],
  records: [] as DownloadRecord[],
  recordsKnown: true,
  clearFinishedJobs: vi.fn(),
  removeDownload: vi.fn(async () => undefined),
  refreshDownloads: vi.fn(async () => undefined),
  playTrack: vi.fn(),
  toast: vi.fn(),
}));

vi.mock('../../account/AuthProvider', () => ({ useAuth: () => ({ user: null, language: 'en' }) }));
vi.mock('../../ui/ToastProvider', () => ({ useToast: () => ({ show: h.toast }) }));
vi.mock('../../player/store/PlayerProvider', () => ({
  usePlayerControls: () => ({ current: null, playTrack: h.playTrack }),
}));
vi.mock('../useLibrary', () => ({ useLibrary: () => ({ likedIds: new Set(), toggleLike: vi.fn() }) }));
vi.mock('../useDownloads', () => ({
  useDownloads: () => ({
    jobs: h.jobs,
    records: h.records,
    recordsKnown: h.recordsKnown,
    getJob: (id: string) => h.jobs.find((job) => job.id === id),
    clearFinishedJobs: h.clearFinishedJobs,
    removeDownload: h.removeDownload,
    refreshDownloads: h.refreshDownloads,
    pauseJob: vi.fn(),
    resumeJob: vi.fn(),
    retryJob: vi.fn(),
    cancelJob: vi.fn(),
  }),
}));

/**
 * Without a message the `error` key is left out altogether, not set to undefined.
 */
const job = (id: string, status: DownloadJob['status'], progress = 0, error?: string): DownloadJob => ({
  id,
  track: { id, title: `Song ${id}` },
  status,
  progress,
  ...(error ? { error } : {}),
});

const record = (id: string): DownloadRecord => ({
  id,
  title: `Saved ${id}`,
  artist: 'Artist',
  localUri: `file:///docs/ZomoraDownloads/${id}.mp3`,
  downloadedAt: '2026-01-01T00:00:00.000Z',
  qvSignature: 'zomora-download-v1',
});

const t = getT('en');

describe('download job labels', () => {
  it.each([
    [job('a', 'downloading', 0.02), 'Downloading 2%'],
    [job('a', 'downloading', 0.126), 'Downloading 13%'],
    [job('a', 'queued'), 'Queued'],
    [job('a', 'paused', 0.5), 'Paused'],
    [job('a', 'done', 1), 'Done'],
    [job('a', 'cancelled'), 'Failed'],
    [job('a', 'error'), 'Failed'],
    [job('a', 'error', 0.3, 'Disk full'), 'Disk full'],
  ])('%j reads %j', (entry, label) => {
    // Progress is rounded to whole percent: 0.126 reads 13%. A failed job shows its own message
    // when it has one, otherwise the same 'Failed' as a cancelled job.
    expect(jobLabel(entry, t)).toBe(label);
  });

  it('dims the cover and keeps the bar at 4 % at least', () => {
    // A job at 0 still shows a faint cover, and a progress of 2, beyond the full 1, is held at an
    // opacity of 1.
    expect(jobCoverOpacity(job('a', 'queued', 0))).toBe(0.25);
    expect(jobCoverOpacity(job('a', 'downloading', 2))).toBe(1);
    expect(jobBarShare(job('a', 'queued', 0))).toBe(0.04);
    expect(jobBarShare(job('a', 'downloading', 0.5))).toBe(0.5);
  });
});

describe('downloads segment', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    h.jobs = [];
    h.records = [];
    h.recordsKnown = true;
    // Clears the recorded calls but keeps the implementations, so removeDownload and
    // refreshDownloads still return promises.
    vi.clearAllMocks();
  });
  afterEach(() => vi.useRealTimers());

  // A function, because React may skip a rerender that is given the very same element; each call
  // makes a new one that reads `h` again.
  const ui = () => (
    <ThemePrefsProvider>
      <PlayerUiProvider>
        <DownloadsSegment bottomRoom={0} />
      </PlayerUiProvider>
    </ThemePrefsProvider>
  );
  // The clock is fake, so the preferences store's reads are let through by hand.
  const mount = async () => {
    const view = render(ui());
    await act(() => vi.advanceTimersByTimeAsync(0));
    return { rerender: () => view.rerender(ui()), unmount: view.unmount };
  };

  it('clears a done job only once the job list has been quiet for 1400 ms', async () => {
    h.jobs = [job('done1', 'done', 1), job('busy', 'downloading', 0.1)];
    const { rerender } = await mount();
    expect(h.refreshDownloads).toHaveBeenCalledTimes(1);
    // Each step waits 400 ms less than the delay, then changes the list. By the end 3000 ms have
    // passed, more than twice the delay, yet no quiet stretch was long enough for the clearing.
    for (const progress of [0.2, 0.3, 0.4]) {
      await act(() => vi.advanceTimersByTimeAsync(CLEAR_FINISHED_DELAY_MS - 400));
      // The done job stays the same object; the new array and the other job's progress are what
      // restart the wait.
      h.jobs = [h.jobs[0]!, job('busy', 'downloading', progress)];
      rerender();
    }
    expect(h.clearFinishedJobs).not.toHaveBeenCalled();
    // Now the list stays unchanged for the full delay, and the clearing runs once.
    await act(() => vi.advanceTimersByTimeAsync(CLEAR_FINISHED_DELAY_MS));
    expect(h.clearFinishedJobs).toHaveBeenCalledTimes(1);
  });

  it('cancels the clearing when the segment is left', async () => {
    h.jobs = [job('done1', 'done', 1)];
    (await mount()).unmount();
    // Twice the delay, so a timer that survived the unmount would have fired by now.
    await act(() => vi.advanceTimersByTimeAsync(2 * CLEAR_FINISHED_DELAY_MS));
    expect(h.clearFinishedJobs).not.toHaveBeenCalled();
  });

  it('shows the queue above the empty state, with the buttons of each status', async () => {
    // One job for each of the three buttons: paused resumes, error retries, and queued can be
    // paused.
    h.jobs = [job('p', 'paused', 0.5), job('e', 'error', 0.2, 'Server said no'), job('q', 'queued')];
    await mount();
    expect(screen.getByTestId('downloads-queue')).toBeInTheDocument();
    expect(screen.getByTestId('download-resume-p')).toBeInTheDocument();
    expect(screen.getByTestId('download-retry-e')).toBeInTheDocument();
    expect(screen.getByTestId('download-status-e')).toHaveTextContent('Server said no');
    expect(screen.getByTestId('download-pause-q')).toBeInTheDocument();
    expect(screen.getByTestId('download-cancel-q')).toBeInTheDocument();
    // Jobs in the queue don't count as saved downloads, so the empty state appears below them.
    expect(screen.getByTestId('library-empty')).toHaveTextContent('No downloads yet');
  });

  it('says there are no downloads only once they have been read', async () => {
    // Together with an empty record list this means "not read yet", which must show as loading and
    // not as an empty library.
    h.recordsKnown = false;
    const { rerender } = await mount();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('library-empty')).toBeNull();
    expect(screen.getByTestId('library-downloads-loading')).toBeInTheDocument();
    h.recordsKnown = true;
    rerender();
    expect(screen.getByTestId('library-empty')).toHaveTextContent('No downloads yet');
  });

  it('plays a record as the queue of records and removes one with the trash button', async () => {
    h.records = [record('r1'), record('r2')];
    await mount();
    expect(screen.getByText('Saved downloads · 2')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Saved r2'));
    // The clicked record comes first and the whole list second, so playback can go on to the
    // neighbouring downloads.
    expect(h.playTrack).toHaveBeenCalledWith(h.records[1], h.records, { kind: 'queue' });
    // The async act lets the removal's promise settle before the toast is checked.
    await act(async () => fireEvent.click(screen.getByTestId('download-remove-r1')));
    expect(h.removeDownload).toHaveBeenCalledWith('r1');
    expect(h.toast).toHaveBeenCalledWith('Download removed');
  });
});
