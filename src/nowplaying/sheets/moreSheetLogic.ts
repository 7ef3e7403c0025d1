// Values of the more sheet and the sleep sheet, and the audio-quality change.
import type { TFunction } from '../../i18n/getT';
import type { NowPlayingTextKey } from '../../i18n/texts/nowPlayingTexts';
export const SLEEP_OPTIONS = [5, 10, 15, 30, 45, 60] as const;
export const AUDIO_QUALITIES = [128, 192, 256, 320] as const;
export const DEFAULT_AUDIO_QUALITY = 192;
export const QUALITY_RESTART_DELAY_MS = 350;
/** How often the minutes left are read again while a sheet shows them. */
export const SLEEP_TICK_MS = 1000;

const FINISHED_JOB = ['done', 'error'];

/** The toast of a press on the bass row, by the booster's state before it. */
export function bassToastKey(wasOn: boolean): 'bassBoosterOff' | 'bassBoosterOn' {
  return wasOn ? 'bassBoosterOff' : 'bassBoosterOn';
}

/** Whole minutes left, rounded up; null without a timer. */
export function sleepMinutesLeft(sleepAt: number | null | undefined, now: number): number | null {
  if (typeof sleepAt !== 'number' || !Number.isFinite(sleepAt)) return null;
  return Math.max(0, Math.ceil((sleepAt - now) / 60_000));
}

export function downloadInProgress(job: { status?: string } | null | undefined): boolean {
  return !!job && !FINISHED_JOB.includes(String(job.status));
}

export function audioQualityOf(user: { audio_quality?: unknown } | null | undefined): number {
  const quality = user?.audio_quality;
  return typeof quality === 'number' && Number.isFinite(quality) && quality > 0 ? quality : DEFAULT_AUDIO_QUALITY;
}

export function qualityLabel(quality: number, current: number): string {
  return `${quality} kbps${quality === current ? ' ✓' : ''}`;
}

export interface QualityChangeDeps {
  save(quality: number): Promise<unknown>;
  /** True while the entry the dialog opened on is still the current one. */
  stillCurrent(): boolean;
  restart(position: number): void;
  later(ms: number, action: () => void): void;
  toast(message: string, kind: 'success' | 'error'): void;
  t: TFunction<NowPlayingTextKey>;
}

/**
 * Saves the quality, then restarts the track at the position the dialog
 * opened at; a track change or an emptied queue meanwhile cancels the restart,
 * so a new track never jumps to the old one's place.
 */
export async function changeAudioQuality(quality: number, position: number, deps: QualityChangeDeps): Promise<void> {
  try {
    await deps.save(quality);
  } catch {
    deps.toast(deps.t('couldNotChangeQuality'), 'error');
    return;
  }
  deps.later(QUALITY_RESTART_DELAY_MS, () => {
    if (deps.stillCurrent()) deps.restart(Math.max(0, position || 0));
  });
  deps.toast(`${deps.t('quality')}${quality} kbps`, 'success');
}
