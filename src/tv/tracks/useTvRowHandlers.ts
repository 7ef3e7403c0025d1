// The standard handlers of the TV's track rows and cards.
import { TV_TEXTS } from '../../i18n/texts/tv/tvTexts';
import { useT } from '../../i18n/useT';
import { useMemo } from 'react';
import { useLibrary } from '../../library/useLibrary';
import { usePlayerControls } from '../../player/store/PlayerProvider';
import type { Track } from '../../model/track';
import { useToast } from '../../ui/ToastProvider';
import { primaryTvArtist } from '../shared/tvText';

export interface TvRowHandlers {
  queue(track: Track): void;
  like(track: Track): void;
  vibe(track: Track): void;
  /**
   * Takes the artist text instead of a track, and may be given none.
   */
  artistRadio(artist: string | null | undefined): void;
  likeLabel: string;
  likedLabel: string;
}

/**
 * The handlers are memoised as one object, so rows that receive it see the same reference until a
 * player, library, toast or text function changes.
 */
export function useTvRowHandlers(): TvRowHandlers {
  const { addToQueue, playVibeFromTrack, playArtistRadio } = usePlayerControls();
  const { toggleLike } = useLibrary();
  const { show } = useToast();
  const t = useT(TV_TEXTS);
  return useMemo(
    () => ({
      // The toast follows the call at once and does not depend on its result.
      queue: (track) => {
        addToQueue(track);
        show(t('addedToQueue'));
      },
      like: (track) => void toggleLike(track),
      // The toast comes before playback is asked for, and the call's result is not waited for.
      vibe: (track) => {
        show(t('buildingSimilarQueue'));
        void playVibeFromTrack(track);
      },
      // The text is reduced to its primary artist first. Without a name it returns before the
      // toast, so no radio is announced that will not start.
      artistRadio: (artist) => {
        const name = primaryTvArtist(artist);
        if (!name) return;
        show(t('startingNameRadio', { name }));
        void playArtistRadio(name);
      },
      likeLabel: t('cmLike'),
      likedLabel: t('liked'),
    }),
    [addToQueue, playVibeFromTrack, playArtistRadio, toggleLike, show, t],
  );
}
