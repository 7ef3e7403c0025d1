// The TV's play-time text and which actions a track's sheet offers.
import { getT } from '../../i18n/getT';
import { TV_TEXTS } from '../../i18n/texts/tv/tvTexts';
import type { DownloadRecord } from '../../model/downloadRecord';
import type { Track } from '../../model/track';
import type { IconName } from '../../ui/Icon';
import { primaryTvArtist } from '../shared/tvText';

/** Minutes and two-digit seconds; empty for a missing, zero, non-number (also numeric text) or endless value. */
export function fmtTvDuration(seconds: unknown): string {
  // Zero ends here as an empty text, while a negative number passes and is raised to 0 below, so
  // -5 reads "0:00".
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds === 0) return '';
  const whole = Math.max(0, Math.floor(seconds));
  // Minutes are not carried into hours: 3600 reads "60:00". 185.7 is cut to 185, which gives 3
  // minutes and 5 seconds, padded to "3:05".
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * Both marks are required. An id starting with "local_" but without a file address is still
 * treated as a catalogue track and keeps its online actions.
 */
export function isDeviceFile(track: Track): boolean {
  return !!track.localUri && String(track.id).startsWith('local_');
}

/**
 * Ids are compared as strings, so a numeric 7 matches "7". A record whose file address is empty
 * does not count.
 */
export function isDownloaded(track: Track, records: readonly DownloadRecord[]): boolean {
  return records.some((record) => String(record.id) === String(track.id) && !!record.localUri);
}

export type TvSheetAction = 'play' | 'vibe' | 'radio' | 'next' | 'queue' | 'like' | 'search' | 'download';

export interface TvSheetRow {
  action: TvSheetAction;
  label: string;
  icon: IconName;
  /**
   * Set on the play row alone.
   */
  primary?: boolean;
  /**
   * Carries the liked state and is set on the like row alone; the other rows leave it undefined.
   */
  active?: boolean;
}

/**
 * The order of the literals below is the order of the sheet. A row that does not apply becomes
 * false in its place and is filtered out at the end, so play, next, queue and like remain for a
 * device file.
 */
export function tvSheetRows(
  track: Track,
  state: { liked: boolean; downloaded: boolean; canSearch: boolean; language: string },
): TvSheetRow[] {
  const t = getT(state.language, TV_TEXTS);
  const device = isDeviceFile(track);
  // An empty name leaves out the artist radio and the artist search, whose labels need it.
  const name = primaryTvArtist(track.artist);
  const rows: Array<TvSheetRow | false> = [
    { action: 'play', label: t('playNow'), icon: 'play', primary: true },
    !device && {
      action: 'vibe',
      label: t('moreLikeThisVibe'),
      icon: 'sparkles-outline',
    },
    !device &&
      !!name && {
        action: 'radio',
        label: t('artistRadioName', { name }),
        icon: 'radio-outline',
      },
    { action: 'next', label: t('playNext'), icon: 'play-forward-outline' },
    { action: 'queue', label: t('addToQueue'), icon: 'add-circle-outline' },
    {
      action: 'like',
      label: state.liked ? t('removeLike') : t('likeSong'),
      icon: state.liked ? 'heart' : 'heart-outline',
      active: state.liked,
    },
    !device &&
      !!name &&
      state.canSearch && {
        action: 'search',
        label: t('searchArtistName', { name }),
        icon: 'person-outline',
      },
    !device &&
      !state.downloaded && {
        action: 'download',
        label: t('downloadOffline'),
        icon: 'download-outline',
      },
  ];
  // Drops nothing but a strict false, which is why the name is turned into a boolean with !!
  // above: a bare empty string would stay in the list.
  return rows.filter((row): row is TvSheetRow => row !== false);
}
