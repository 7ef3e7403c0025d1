// The standard handlers of the TV's track rows and cards.
import { useMemo } from 'react';
import { usePairText } from '../../i18n/usePairText';
import { useLibrary } from '../../library/LibraryProvider';
import { usePlayerControls } from '../../player/store/PlayerProvider';
import type { Track } from '../../model/track';
import { useToast } from '../../ui/ToastProvider';
import { primaryTvArtist } from '../shared/tvText';

export interface TvRowHandlers {
  queue(track: Track): void;
  like(track: Track): void;
  vibe(track: Track): void;
  artistRadio(artist: string | null | undefined): void;
  likeLabel: string;
  likedLabel: string;
}

export function useTvRowHandlers(): TvRowHandlers {
  const { addToQueue, playVibeFromTrack, playArtistRadio } = usePlayerControls();
  const { toggleLike } = useLibrary();
  const { show } = useToast();
  const pick = usePairText();
  return useMemo(
    () => ({
      queue: (track) => {
        addToQueue(track);
        show(pick('Added to queue', 'Sıraya eklendi'));
      },
      like: (track) => void toggleLike(track),
      vibe: (track) => {
        show(pick('Building similar queue...', 'Benzer şarkılar hazırlanıyor...'));
        void playVibeFromTrack(track);
      },
      artistRadio: (artist) => {
        const name = primaryTvArtist(artist);
        if (!name) return;
        show(pick(`Starting ${name} radio...`, `${name} radyosu başlatılıyor...`));
        void playArtistRadio(name);
      },
      likeLabel: pick('Like', 'Beğen'),
      likedLabel: pick('Liked', 'Beğenildi'),
    }),
    [addToQueue, playVibeFromTrack, playArtistRadio, toggleLike, show, pick],
  );
}
