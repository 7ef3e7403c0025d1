// The volume factor of the fade-out at the end of a track, and when a change
// of the native media id must bring the volume back.

/** The lowest volume factor of a fade-out. */
export const FADE_OUT_FLOOR = 0.08;

/** Falls linearly over the last `fadeLength` seconds, never below the floor. */
export function fadeOutLevel(secondsLeft: number, fadeLength: number, floor: number = FADE_OUT_FLOOR): number {
  if (!(fadeLength > 0)) return 1;
  return Math.max(floor, Math.min(1, secondsLeft / fadeLength));
}

export function shouldRestoreVolumeOnTrackChange(
  previousMediaId: string | null | undefined,
  mediaId: string | null | undefined,
): boolean {
  if (!mediaId) return false;
  return String(mediaId) !== String(previousMediaId ?? '');
}
