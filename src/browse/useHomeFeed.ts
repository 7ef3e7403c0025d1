// The home feed's loads: the account's snapshot first, then the network, and
// a forced refresh after the followed artists change. Loads are numbered and
// tied to the account they were asked for, so a late answer neither replaces
// a newer one nor lands in another account's feed or snapshot.
import { useCallback, useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../navigation/afterNextPaint';
import { api } from '../platform/api/api';
import { createGeneration } from '../platform/requests/latestRequest';
import { storage } from '../platform/storage/storage';
import {
  decodeSnapshot,
  encodeSnapshot,
  FOLLOWS_REFRESH_MS,
  forcedFeedPath,
  heldFeed,
  PLAIN_FEED_PATH,
  snapshotKey,
  type HeldFeed,
  type HomeFeed,
} from './homeFeed';
import { takeFeedAhead } from './homeFeedAhead';
import { takeSnapshotAhead } from './homeSnapshotAhead';

export interface HomeFeedState {
  feed: HeldFeed;
  loading: boolean;
  refreshing: boolean;
  failed: boolean;
}

export interface HomeFeedView extends HomeFeedState {
  /** The user's forced refresh: refreshing until it settles. */
  refresh(): void;
  /** A plain load, as "Retry" asks. */
  retry(): void;
}

export const EMPTY_FEED: HeldFeed = Object.freeze({ shelves: [], recent: [], community: [] }) as HeldFeed;

const INITIAL: HomeFeedState = { feed: EMPTY_FEED, loading: true, refreshing: false, failed: false };

/** The snapshot read ahead for `key`, when it had arrived by Home's first frame. */
function snapshotReadAhead(key: string): HomeFeed | null {
  return decodeSnapshot(takeSnapshotAhead(key));
}

export function useHomeFeed(userId: string | number | null | undefined, followsVersion: number): HomeFeedView {
  const key = snapshotKey(userId);
  // A feed asked for as the sign-in landed: its answer beats any snapshot to the first frame.
  const [asked] = useState(() => takeFeedAhead(key));
  const [ahead] = useState(() => asked?.settled ?? snapshotReadAhead(key));
  const [state, setState] = useState<HomeFeedState>(() =>
    ahead ? { ...INITIAL, feed: heldFeed(ahead), loading: false } : INITIAL,
  );
  const [loads] = useState(createGeneration);
  const accountKey = useRef(key);
  // The JSON text of the feed on screen: an answer equal to it keeps the shelves as they are, unredrawn.
  const shownText = useRef(ahead ? JSON.stringify(ahead) : '');
  // The first frame drew the snapshot read ahead: the start's storage read is done.
  const paintedAhead = useRef(ahead !== null);
  const askedAhead = useRef(asked);
  const [firstVersion] = useState(followsVersion);

  const load = useCallback(
    async (forced: boolean, inFlight?: Promise<HomeFeed>) => {
      const ticket = loads.next();
      const askedFor = accountKey.current;
      const stillWanted = () => loads.isCurrent(ticket) && accountKey.current === askedFor;
      try {
        const answer = await (inFlight ?? api<HomeFeed>(forced ? forcedFeedPath(Date.now()) : PLAIN_FEED_PATH));
        if (!stillWanted()) return;
        const text = JSON.stringify(answer);
        const unchanged = text === shownText.current;
        shownText.current = text;
        setState((current) => {
          const settled = !current.failed && !current.loading && !current.refreshing;
          if (unchanged && settled) return current;
          return {
            ...current,
            feed: unchanged ? current.feed : heldFeed(answer),
            failed: false,
            loading: false,
            refreshing: false,
          };
        });
        void storage.setItem(askedFor, encodeSnapshot(answer, Date.now()));
      } catch {
        if (!stillWanted()) return;
        setState((current) => ({ ...current, failed: true, loading: false, refreshing: false }));
      }
    },
    [loads],
  );

  useEffect(() => {
    let mounted = true;
    const switched = accountKey.current !== key;
    accountKey.current = key;
    loads.invalidate();
    // Another account's shelves never stay on screen while this one's load.
    if (switched) {
      shownText.current = '';
      setState((current) => ({ ...current, feed: EMPTY_FEED, failed: false, refreshing: false }));
    }
    let cancelRefresh: () => void = () => undefined;
    // Until an answer lands the stored shelves stand in, after a failed one too: as on a start without it.
    const showStoredUntilAnswered = (stored: unknown) => {
      const snapshot = decodeSnapshot(stored);
      if (!mounted || !snapshot || shownText.current !== '') return;
      shownText.current = JSON.stringify(snapshot);
      setState((current) => ({ ...current, feed: heldFeed(snapshot), loading: false }));
    };
    // The snapshot's shelves paint first; their answer would only share the first frame's connection.
    const refreshAfterPaint = () => {
      cancelRefresh = afterNextPaint(() => void load(false));
    };
    const inFlight = switched ? null : askedAhead.current;
    askedAhead.current = null;
    if (inFlight) {
      void load(false, inFlight.answer);
      if (!paintedAhead.current) void storage.getItem<unknown>(key, '').then(showStoredUntilAnswered);
    } else if (paintedAhead.current && !switched) refreshAfterPaint();
    else {
      void storage.getItem<unknown>(key, '').then((stored) => {
        if (!mounted) return;
        const snapshot = decodeSnapshot(stored);
        if (!snapshot) return void load(false);
        shownText.current = JSON.stringify(snapshot);
        setState((current) => ({ ...current, feed: heldFeed(snapshot), failed: false, loading: false }));
        refreshAfterPaint();
      });
    }
    paintedAhead.current = false;
    return () => {
      mounted = false;
      cancelRefresh();
      loads.invalidate();
    };
  }, [key, load, loads]);

  useEffect(() => {
    if (followsVersion === firstVersion) return;
    const timer = setTimeout(() => void load(true), FOLLOWS_REFRESH_MS);
    return () => clearTimeout(timer);
  }, [followsVersion, firstVersion, key, load]);

  const refresh = useCallback(() => {
    setState((current) => ({ ...current, refreshing: true }));
    void load(true);
  }, [load]);
  const retry = useCallback(() => void load(false), [load]);

  return { ...state, refresh, retry };
}
