// The state of the community playlists browser. Every result is stored with
// the key it was asked for and shows only under that key, so an answer for an
// older query, genre, section, page or retry never shows.
import { useCallback, useEffect, useState } from 'react';
import { api } from '../platform/api/api';
import type { PlaylistRecord } from '../library/playlistRecord';
import {
  COMMUNITY_PAGE,
  COMMUNITY_SEARCH_WAIT_MS,
  communityPath,
  EXTERNAL_TIMEOUT_MS,
  externalPath,
  homePath,
  mergePlaylists,
  normQuery,
  pageHasMore,
  type CommunityHome,
  type CommunitySection,
} from './community';
import { parseOrEmpty } from '../platform/api/answerSchema';
import {
  communityHomeSchema,
  communityPageSchema,
  communityShelvesSchema,
  externalPageSchema,
} from './communityAnswers';

/**
 * The last home answer or failure. After a failure, data may still be that of an earlier key, kept
 * so the screen does not go blank.
 */
export interface HomeResult {
  key: string;
  data: CommunityHome | null;
  error: boolean;
}

/**
 * The pages of one section or search gathered so far. The offset counts rows the server sent, not
 * items held, since merging drops repeats: 37 rows may leave 35 items.
 */
export interface SectionList {
  key: string;
  items: PlaylistRecord[];
  offset: number;
  more: boolean;
  /**
   * Set only when the first page fails; a failed further page just clears more and keeps the
   * items.
   */
  failed: boolean;
}

/**
 * One page of the outside search. Pages replace each other here instead of being appended.
 */
export interface ExternalResult {
  key: string;
  items: PlaylistRecord[];
  hasMore: boolean;
}

/**
 * The part of api this hook uses, so that a test can pass its own. The hook asks for unknown and
 * puts each answer through a schema before use.
 */
export type ApiGet = <T>(path: string, options?: { timeoutMs?: number }) => Promise<T>;

const readPage = (answer: unknown) => parseOrEmpty(communityPageSchema, answer);

export function useCommunityBrowser(
  initial: { genre: string | null; section: CommunitySection | null },
  get: ApiGet = api,
) {
  const [genre, setGenre] = useState<string | null>(initial.genre);
  const [section, setSection] = useState<CommunitySection | null>(initial.section);
  const [typed, setTyped] = useState('');
  const [query, setQuery] = useState('');
  const [home, setHome] = useState<HomeResult | null>(null);
  // Kept apart from home, so the genre choices stay while another genre loads or when an answer
  // brings none.
  const [genreList, setGenreList] = useState<string[]>([]);
  const [retryCount, setRetryCount] = useState(0);
  const [sectionList, setSectionList] = useState<SectionList | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  // The page is stored with the query and genre it was turned for, so it lapses by itself when
  // either changes.
  const [pager, setPager] = useState({ queryKey: '', page: 0 });
  const [external, setExternal] = useState<ExternalResult | null>(null);

  const genreText = genre ?? '';
  // The retry count is part of the key, so a retry makes a new key and runs the effect again for
  // the same genre.
  const homeKey = `${genreText}|${retryCount}`;
  // A typed query lists playlists even without a chosen section; the section then falls back to
  // 'popular'.
  const listMode = section !== null || query !== '';
  const effectiveSection: CommunitySection = section ?? 'popular';
  const listKey = `${query}|${genreText}|${effectiveSection}|${retryCount}`;
  const externalQueryKey = `${query}|${genreText}`;
  // After page 1 of "night|", typing "rain" changes the key to "rain|" and the page reads 0 in
  // that same render. No request for page 1 of the new query goes out.
  const page = pager.queryKey === externalQueryKey ? pager.page : 0;
  const externalKey = `${externalQueryKey}|${page}`;

  // Each keystroke cancels the timer before it, so the query follows only once typing has paused
  // for the full wait.
  useEffect(() => {
    const timer = setTimeout(() => setQuery(normQuery(typed)), COMMUNITY_SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [typed]);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when the genre or key changes
    // or the component unmounts, so a late answer is ignored.
    let active = true;
    get<unknown>(homePath(genre)).then(
      (answer) => {
        if (!active) return;
        const { genres } = parseOrEmpty(communityShelvesSchema, answer);
        if (genres.length > 0) setGenreList(genres);
        setHome({ key: homeKey, data: communityHomeSchema.parse(answer), error: false });
      },
      () => {
        // Keeps the data held so far and moves it to the new key with the error set, so a failed
        // reload leaves the earlier shelves available.
        if (active) setHome((held) => ({ key: homeKey, data: held?.data ?? null, error: true }));
      },
    );
    return () => {
      active = false;
    };
  }, [genre, homeKey, get]);

  useEffect(() => {
    if (!listMode) return;
    let active = true;
    const path = communityPath({ q: query, offset: 0, limit: COMMUNITY_PAGE, genre, section: effectiveSection });
    get<unknown>(path).then(
      (answer) => {
        if (!active) return;
        const page = readPage(answer);
        // A first page replaces the whole list, whatever key it had. Merging into an empty list
        // still removes repeats within the page.
        setSectionList({
          key: listKey,
          items: mergePlaylists([], page.playlists),
          offset: page.next_offset ?? page.sent,
          more: pageHasMore(page.sent),
          failed: false,
        });
      },
      () => {
        if (active) setSectionList({ key: listKey, items: [], offset: 0, more: false, failed: true });
      },
    );
    return () => {
      active = false;
    };
  }, [listMode, listKey, query, genre, effectiveSection, get]);

  useEffect(() => {
    // Without a query there is nothing to search outside. An older result may stay in the state,
    // but its key no longer matches.
    if (!query) return;
    let active = true;
    get<unknown>(externalPath({ q: query, genre, page }), { timeoutMs: EXTERNAL_TIMEOUT_MS }).then(
      (answer) => {
        if (active) {
          const external = parseOrEmpty(externalPageSchema, answer);
          setExternal({ key: externalKey, items: mergePlaylists([], external.playlists), hasMore: external.has_more });
        }
      },
      () => {
        // A failure is stored as an empty page under the current key; without it externalLoading
        // would stay true.
        if (active) setExternal({ key: externalKey, items: [], hasMore: false });
      },
    );
    return () => {
      active = false;
    };
  }, [query, genre, page, externalKey, get]);

  // Compared during render, so a change of key hides the old list at once, before the effect has
  // asked for the new one.
  const shownList = sectionList?.key === listKey ? sectionList : null;
  const shownExternal = external?.key === externalKey ? external : null;

  // Appends the next page to the shown list. It does nothing while a page is out, after the last
  // page, after a failed first page, or when the held list belongs to another key.
  const loadNextPage = useCallback(() => {
    const held = sectionList;
    if (!held || held.key !== listKey || !held.more || held.failed || loadingMore) return;
    setLoadingMore(true);
    // The list can change while the page is on its way, so the answer is applied only if the list
    // then held still has this key.
    const askedFor = held.key;
    const path = communityPath({
      q: query,
      offset: held.offset,
      limit: COMMUNITY_PAGE,
      genre,
      section: effectiveSection,
    });
    get<unknown>(path)
      .then(
        (answer) => {
          const page = readPage(answer);
          // Works on the list as it is when the answer lands, so a patch made in the meantime is
          // kept.
          setSectionList((current) =>
            current?.key === askedFor
              ? {
                  ...current,
                  items: mergePlaylists(current.items, page.playlists),
                  offset: page.next_offset ?? current.offset + page.sent,
                  more: pageHasMore(page.sent),
                }
              : current,
          );
        },
        () => setSectionList((current) => (current?.key === askedFor ? { ...current, more: false } : current)),
      )
      .finally(() => setLoadingMore(false));
  }, [sectionList, listKey, loadingMore, query, genre, effectiveSection, get]);

  // Stepping back from page 0 stays at 0.
  const turnPage = useCallback(
    (step: 1 | -1) => setPager({ queryKey: externalQueryKey, page: Math.max(0, page + step) }),
    [externalQueryKey, page],
  );

  /** Lays a like or save answer over the lists that show the playlist. */
  const patch = useCallback(
    (patchList: (list: PlaylistRecord[]) => PlaylistRecord[], patchHome: (data: CommunityHome) => CommunityHome) => {
      // Both updates work on the state held at that moment, so the callback needs no dependencies
      // and keeps its identity. With nothing loaded they change nothing.
      setSectionList((current) => (current ? { ...current, items: patchList(current.items) } : current));
      setHome((current) => (current?.data ? { ...current, data: patchHome(current.data) } : current));
    },
    [],
  );

  return {
    genre,
    setGenre,
    section,
    setSection,
    typed,
    setTyped,
    query,
    listMode,
    effectiveSection,
    genreList,
    home: home?.key === homeKey ? home : null,
    homeData: home?.data ?? null,
    // Changes the home and list keys, so both load again; the outside search key has no retry
    // count and keeps its result.
    retry: () => setRetryCount((count) => count + 1),
    sectionList: shownList,
    loadingMore,
    loadNextPage,
    page,
    external: shownExternal,
    externalLoading: query !== '' && shownExternal === null,
    turnPage,
    patch,
  };
}

export type CommunityBrowser = ReturnType<typeof useCommunityBrowser>;
