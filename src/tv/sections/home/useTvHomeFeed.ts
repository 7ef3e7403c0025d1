// The TV home's feed: the requesting user's snapshot first, then the network.
// Loads are numbered and tied to the user they were asked for: a stale reply
// is neither shown nor cached, and never lands under another user's key.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  decodeSnapshot,
  encodeSnapshot,
  forcedFeedPath,
  PLAIN_FEED_PATH,
  snapshotKey,
  type HomeFeed,
  type Shelf,
} from '../../../browse/homeFeed';
import { feedAnswerSchema } from '../../../browse/homeFeedSchema';
import type { PlaylistRecord } from '../../../library/playlistRecord';
import { parseOrEmpty } from '../../../platform/api/answerSchema';
import { api } from '../../../platform/api/api';
import { createGeneration } from '../../../platform/requests/latestRequest';
import { storage } from '../../../platform/storage/storage';
import { buildOrderedTvShelves, TV_HOME_MAX_SHELVES, TV_HOME_PLAYLISTS } from './tvHomeShelves';

/**
 * Handed to the request as its time limit; running out is treated like other failures in load.
 */
export const TV_HOME_TIMEOUT_MS = 25_000;

export interface TvHomeFeed {
  shelves: Shelf[];
  playlists: PlaylistRecord[];
  loading: boolean;
  error: string | null;
}

export interface TvHomeFeedTexts {
  refreshFailed: string;
  loadFailed: string;
}

/**
 * The effect below reads the stored snapshot for the user, shows it through apply, then calls load
 * for the network answer, which goes through apply too. The returned load serves later calls, with
 * refresh choosing the forced path.
 */
export function useTvHomeFeed(
  userId: string | null,
  language: string,
  texts: TvHomeFeedTexts,
  notify: (text: string) => void,
): TvHomeFeed & { load(refresh: boolean): void } {
  const [feed, setFeed] = useState<TvHomeFeed>({ shelves: [], playlists: [], loading: true, error: null });
  const [loads] = useState(createGeneration);
  // The number of shelves on screen, kept in a ref so a failing load can read it without depending
  // on the feed state.
  const shown = useRef(0);
  // Lets a reply that arrives later compare the user it was asked for with the user of now.
  const asked = useRef(userId);
  const say = useRef({ texts, notify });
  // Runs after each render on purpose. Were load to depend on texts or notify instead, new ones
  // would rebuild it and make the loading effect start over.
  useEffect(() => {
    say.current = { texts, notify };
  });

  const apply = useCallback((payload: unknown) => {
    const feed = parseOrEmpty(feedAnswerSchema, payload);
    const shelves = buildOrderedTvShelves(feed.shelves, feed.recent, TV_HOME_MAX_SHELVES);
    shown.current = shelves.length;
    setFeed({
      shelves,
      playlists: feed.community_playlists.slice(0, TV_HOME_PLAYLISTS),
      loading: false,
      error: null,
    });
  }, []);

  const load = useCallback(
    async (refresh: boolean) => {
      const forUser = asked.current;
      // Without a user nothing is requested and the state stays as it is.
      if (forUser === null) return;
      const ticket = loads.next();
      // Fails once a newer load has started, the effect has been cleaned up or the user has
      // changed.
      const current = () => loads.isCurrent(ticket) && asked.current === forUser;
      // A plain load leaves the flag alone, so behind a shown snapshot it runs without a spinner.
      setFeed((held) => ({ ...held, loading: refresh ? true : held.loading, error: null }));
      try {
        const answer = await api<HomeFeed>(refresh ? forcedFeedPath(Date.now()) : PLAIN_FEED_PATH, {
          timeoutMs: TV_HOME_TIMEOUT_MS,
        });
        if (!current()) return;
        apply(answer);
        // The answer is stored as received, not as cleaned shelves, since a snapshot passes
        // through apply again when read.
        void storage.setItem(snapshotKey(forUser), encodeSnapshot(answer, Date.now()));
      } catch (error) {
        if (!current()) return;
        // With shelves on screen a failure is just a notice and they stay; with none, the message
        // becomes the feed's error.
        if (shown.current > 0) {
          say.current.notify(say.current.texts.refreshFailed);
          setFeed((held) => ({ ...held, loading: false }));
        } else {
          const message = (error instanceof Error && error.message) || say.current.texts.loadFailed;
          setFeed((held) => ({ ...held, loading: false, error: message }));
        }
      }
    },
    [apply, loads],
  );

  // The language is not read in here but is listed so that switching it loads the feed again. The
  // callbacks are stable and never trigger a run themselves.
  useEffect(() => {
    asked.current = userId;
    loads.invalidate();
    let open = true;
    // The network load starts after the snapshot has been applied, so an old snapshot cannot
    // overwrite a fresh answer.
    void storage.getItem<unknown>(snapshotKey(userId), '').then((stored) => {
      if (!open) return;
      const snapshot = decodeSnapshot(stored);
      if (snapshot) apply(snapshot);
      void load(false);
    });
    return () => {
      open = false;
      loads.invalidate();
    };
  }, [userId, language, apply, load, loads]);

  return { ...feed, load: (refresh) => void load(refresh) };
}
