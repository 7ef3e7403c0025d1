// Saving a proposed mix as a playlist: one save at a time on the screen; a
// saved mix opens its playlist; a playlist that reads back different opens too.
import { useCallback, useState } from 'react';
import { mixPlaylistName, saveMixAsPlaylist } from '../mixes/saveMix';
import { messageKey } from '../mixes/threads';
import type { TaviMessage } from '../protocol/taviTypes';
import type { ChatTexts } from './chatTexts';

export interface MixSavingEnvironment {
  texts: Pick<ChatTexts, 'savedDiffers' | 'saveFailed'>;
  /** t("playlistSongsCount") and t("songs") in the count's plural form: the success toast's two words. */
  savedWords: { playlist: string; songs: (count: number) => string };
  toast(text: string, kind: 'success' | 'error'): void;
  openPlaylist(id: string): void;
  refreshPlaylists(): void;
}

export function useMixSaving({ texts, savedWords, toast, openPlaylist, refreshPlaylists }: MixSavingEnvironment) {
  const [savedMixes, setSavedMixes] = useState<Record<string, string>>({});
  const [savingKey, setSavingKey] = useState<string | null>(null);

  const saveMix = useCallback(
    async (message: TaviMessage) => {
      const key = messageKey(message);
      const done = savedMixes[key];
      if (done) {
        openPlaylist(done);
        return;
      }
      if (savingKey) return;
      setSavingKey(key);
      try {
        const result = await saveMixAsPlaylist(mixPlaylistName(message.text), [...message.tracks]);
        setSavedMixes((was) => ({ ...was, [key]: result.playlist_id }));
        refreshPlaylists();
        if (result.same)
          toast(`${savedWords.playlist} · ${result.sent.length} ${savedWords.songs(result.sent.length)}`, 'success');
        else {
          toast(texts.savedDiffers(result.sent.length, result.saved?.length ?? 0), 'error');
          openPlaylist(result.playlist_id);
        }
      } catch {
        toast(texts.saveFailed, 'error');
      } finally {
        setSavingKey(null);
      }
    },
    [openPlaylist, refreshPlaylists, savedMixes, savedWords, savingKey, texts, toast],
  );

  return { savedMixes, savingKey, saveMix };
}
