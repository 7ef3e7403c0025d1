// The state of the TV playlists section: the browse list, loaded one turn
// after every change of section, genre, query or language, and the open
// playlist. Each load carries a request number; only the newest one applies.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CommunityHome } from '../../../browse/community';
import type { TvT } from '../../../i18n/texts/tv/tvTexts';
import type { PlaylistRecord } from '../../../library/playlistRecord';
import { api } from '../../../platform/api/api';
import { failureMessage } from '../../../platform/api/failureMessage';
import { useLatest } from '../../../ui/useLatest';
import {
  loadTvCommunityList,
  readOpenedPlaylist,
  tvCommunityPlaylistPath,
  type CommunityGet,
  type TvCommunitySection,
  type TvOpenPlaylist,
} from './tvCommunityLists';

/**
 * Keeps the browse filters, their list and the open playlist in one hook, and guards both kinds of
 * request with a counter. The setters only change state; the effect sees the change and calls
 * load, which reads the filters through latest instead of taking arguments. Lists and openings
 * count separately, so a new list load doesn't cancel an opening that is still out, and an opening
 * doesn't cancel a load.
 */
type Notify = (text: string, kind: 'error') => void;

export function useTvCommunity(language: string, t: TvT, notify: Notify, get: CommunityGet = api) {
  const [home, setHome] = useState<CommunityHome | null>(null);
  const [genre, setGenre] = useState<string | null>(null);
  const [section, setSection] = useState<TvCommunitySection>('trending');
  const [query, setQuery] = useState('');
  const [loading, setLoading] = useState(true);
  const [list, setList] = useState<PlaylistRecord[]>([]);
  const [open, setOpen] = useState<TvOpenPlaylist | null>(null);
  const [opening, setOpening] = useState(false);
  const requests = useRef(0);
  const opens = useRef(0);
  const latest = useLatest({ genre, section, query, t, notify });

  // Two quick loads take tickets 1 and 2. If the first answers last, 1 no longer equals 2, so its
  // list, its error message and its loading change are all dropped.
  const load = useCallback(async () => {
    const ticket = ++requests.current;
    // Read once before the await, so a failure is reported with the texts and notify that were
    // current when the request left.
    const asked = latest.current;
    setLoading(true);
    try {
      const answer = await loadTvCommunityList(get, asked);
      if (ticket !== requests.current) return;
      setList(answer.list);
      // An answer without a home part leaves the earlier one in place.
      if (answer.home) setHome(answer.home);
    } catch (error) {
      if (ticket === requests.current) {
        asked.notify(failureMessage(error, asked.t('loadQvplaylistsFailed')), 'error');
      }
    } finally {
      // The early return above still passes through here, so the ticket is checked again;
      // otherwise an old load would end the loading state of a newer one.
      if (ticket === requests.current) setLoading(false);
    }
  }, [get, latest]);

  // A change that comes before the timer fires clears it, so several changes in a row end in one
  // load. The language is not read by load and is listed only to trigger a reload.
  useEffect(() => {
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
  }, [section, genre, query, language, load]);

  // Leaving the section makes a load or an opening still out stale.
  useEffect(
    () => () => {
      requests.current += 1;
      opens.current += 1;
    },
    [],
  );

  const openPlaylist = useCallback(
    async (playlist: PlaylistRecord) => {
      // A later opening or a close makes this one's answer stale.
      const ticket = ++opens.current;
      setOpening(true);
      try {
        const answer = await get<unknown>(tvCommunityPlaylistPath(playlist));
        if (ticket === opens.current) setOpen(readOpenedPlaylist(answer, playlist));
      } catch (error) {
        if (ticket !== opens.current) return;
        const { t: text, notify: tell } = latest.current;
        tell(failureMessage(error, text('openPlaylistFailed')), 'error');
      } finally {
        if (ticket === opens.current) setOpening(false);
      }
    },
    [get, latest],
  );

  return {
    home,
    genre,
    setGenre,
    section,
    setSection,
    query,
    setQuery,
    loading,
    list,
    load,
    open,
    opening,
    openPlaylist,
    close: () => {
      // Raising the counter also stops the pending opening from resetting its own flag, which is
      // why the flag is cleared here by hand.
      opens.current += 1;
      setOpening(false);
      setOpen(null);
    },
  };
}

export type TvCommunity = ReturnType<typeof useTvCommunity>;
