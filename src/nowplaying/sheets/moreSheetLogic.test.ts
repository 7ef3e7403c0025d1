/*
 * Checks the sleep countdown, the download state, the bass toast and the audio-quality change. The
 * first three are pure functions fed with tables. The quality change runs against fake
 * dependencies and fake timers, so its delayed restart can be stepped to the millisecond.
 */
import { getT } from '../../i18n/getT';
import { NOW_PLAYING_TEXTS } from '../../i18n/texts/nowPlayingTexts';
import {
  audioQualityOf,
  bassToastKey,
  changeAudioQuality,
  downloadInProgress,
  qualityLabel,
  sleepMinutesLeft,
  type QualityChangeDeps,
} from './moreSheetLogic';

describe('sleep timer minutes', () => {
  const now = 1_000_000;
  // Partial minutes round up: after 90 s, 28.5 minutes are left and 29 is shown. A time already
  // past is held at 0, which stays distinct from null for no timer.
  it.each([
    ['just set to 30', now + 30 * 60_000, now, 30],
    ['90 s later', now + 30 * 60_000, now + 90_000, 29],
    ['a second left', now + 1000, now, 1],
    ['past its time', now - 5000, now, 0],
    ['no timer', null, now, null],
  ])('%s', (_case, sleepAt, at, left) => {
    expect(sleepMinutesLeft(sleepAt, at)).toBe(left);
  });
});

describe('download row', () => {
  // Only done and error end a job, so paused and cancelled still count as in progress.
  it.each([
    [undefined, false],
    [{ status: 'done' }, false],
    [{ status: 'error' }, false],
    [{ status: 'queued' }, true],
    [{ status: 'downloading' }, true],
    [{ status: 'paused' }, true],
    [{ status: 'cancelled' }, true],
  ])('a job %j is in progress: %s', (job, busy) => {
    expect(downloadInProgress(job)).toBe(busy);
  });
});

describe('bass booster', () => {
  it('says "on" when it was off and "off" when it was on', () => {
    expect([false, true].map(bassToastKey)).toEqual(['bassBoosterOn', 'bassBoosterOff']);
  });
});

describe('audio quality', () => {
  // A value that is not a positive finite number falls back to the default of 192, as the text
  // 'high' does.
  it.each([
    [null, 192],
    [{}, 192],
    [{ audio_quality: 320 }, 320],
    [{ audio_quality: 'high' }, 192],
  ])('the quality of %j is %i', (user, quality) => {
    expect(audioQualityOf(user)).toBe(quality);
  });

  it('marks the quality in force', () => {
    expect([128, 192].map((q) => qualityLabel(q, 192))).toEqual(['128 kbps', '192 kbps ✓']);
  });

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each test supplies its own save result and, if needed, its own answer to whether the track is
  // still current.
  function deps(save: QualityChangeDeps['save'], stillCurrent = () => true) {
    return {
      save: vi.fn(save),
      stillCurrent: vi.fn(stillCurrent),
      restart: vi.fn(),
      // Uses the faked `setTimeout`, so the restart waits until a test advances the clock.
      later: (ms: number, action: () => void) => void setTimeout(action, ms),
      toast: vi.fn(),
      t: getT('en', NOW_PLAYING_TEXTS),
    };
  }

  it('saves 320, then restarts at 61.4 s 350 ms after the save', async () => {
    const d = deps(async () => undefined);
    // Resolves once the restart is scheduled, not once it has run, so the clock is still at 0 of
    // 350 ms here.
    await changeAudioQuality(320, 61.4, d);
    expect(d.save).toHaveBeenCalledWith(320);
    expect(d.toast).toHaveBeenCalledWith('Quality: 320 kbps', 'success');
    vi.advanceTimersByTime(349);
    expect(d.restart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(d.restart).toHaveBeenCalledWith(61.4);
  });

  it('restarts nothing when the save fails', async () => {
    const d = deps(async () => Promise.reject(new Error('no')));
    await changeAudioQuality(256, 10, d);
    // Well past the 350 ms delay, so a restart scheduled by mistake would have shown up.
    vi.advanceTimersByTime(1000);
    expect(d.restart).not.toHaveBeenCalled();
    expect(d.toast).toHaveBeenCalledWith('Could not change quality', 'error');
  });

  it('restarts nothing once another track is current or the queue is empty', async () => {
    const d = deps(
      async () => undefined,
      () => false,
    );
    await changeAudioQuality(256, 42, d);
    vi.advanceTimersByTime(350);
    // Proves the delayed step did run, so the missing restart comes from its check and not from a
    // timer that never fired.
    expect(d.stillCurrent).toHaveBeenCalled();
    expect(d.restart).not.toHaveBeenCalled();
  });
});
