// Binds the playlist operations to one screen: its route, state and services.
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { useAuth } from '../../account/AuthProvider';
import { getT } from '../../i18n/getT';
import { LIBRARY_TEXTS } from '../../i18n/texts/libraryTexts';
import { useT } from '../../i18n/useT';
import { useFocusEffect } from '../../navigation/useFocusEffect';
import { useRouter } from '../../navigation/useRouter';
import { api } from '../../platform/api/api';
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from '../../platform/device/imagePicker';
import { shareMessage } from '../../platform/device/shareSheet';
import { PRODUCT_SITE_URL } from '../../platform/links/siteAddress';
import { createGeneration } from '../../platform/requests/latestRequest';
import { useCaseLanguage } from '../../ui/useCaseLanguage';
import { useToast } from '../../ui/ToastProvider';
import { useDownloads } from '../useDownloads';
import { useLibrary } from '../useLibrary';
import { siteOriginOf } from '../../account/providerConfig';
import * as operations from './playlistController';
import type { PlaylistContext, PlaylistScreenState, PlaylistServices } from './playlistController';

/**
 * Each mounted screen keeps one context and hands it to all its operations. A render feeds that
 * context the current account and services, focus feeds it the route, and the operations' changes
 * come back as `state`.
 */
export function usePlaylistScreen(id: string, token: string | null) {
  const t = useT(LIBRARY_TEXTS);
  const toast = useToast();
  const router = useRouter();
  const language = useCaseLanguage();
  const { refreshPlaylists } = useLibrary();
  const { enqueueTracks } = useDownloads();
  const userId = useAuth().user?.user_id;
  const [state, setState] = useState<PlaylistScreenState>(operations.INITIAL_SCREEN_STATE);
  // The lazy initialiser builds the context once. A new one per render would lose the route, the
  // merged state and the load generation that running operations rely on.
  const [ctx] = useState(() => createScreenContext(setState));
  // Numeric ids become strings and a missing id becomes null, so there is one form to compare.
  const accountId = userId === undefined || userId === null ? null : String(userId);
  const services: PlaylistServices = {
    api,
    text: t,
    notify: (message, kind) => toast.show(message, kind),
    back: router.back,
    replace: (href) => router.replace(href),
    refreshPlaylists,
    enqueueTracks,
    share: async (message) => {
      // The toast follows only a 'copied' result; any other outcome of the share passes silently.
      if ((await shareMessage(message)) === 'copied') toast.show(getT(language, LIBRARY_TEXTS)('linkCopied'), 'info');
    },
    requestPhotoPermission: requestMediaLibraryPermissionsAsync,
    pickPhoto: launchImageLibraryAsync,
    siteOrigin: siteOriginOf(PRODUCT_SITE_URL),
  };
  // Operations that outlive a render use the newest one's account and services.
  useLayoutEffect(() => ctx.follow(accountId, services));

  // Every focus reloads, and so does a new route while focused.
  useFocusEffect(
    useCallback(() => {
      // The route is set before the load starts, so ctx.route() already answers with the new id
      // and token.
      ctx.setRoute(id, token);
      void operations.loadPlaylist(ctx);
    }, [ctx, id, token]),
  );

  // `ctx` keeps its identity, so these handlers do too, and children that receive them see no
  // changed props. They still act on current data, because they read it through `ctx` when called.
  const bound = useMemo(
    () => ({
      toggleCommunity: (kind: 'like' | 'save') => void operations.toggleCommunity(ctx, kind),
      downloadPlaylist: () => void operations.downloadPlaylist(ctx),
      rename: () => void operations.rename(ctx),
      changeCover: () => void operations.changeCover(ctx),
      updateVisibility: (visibility: 'private' | 'public') => void operations.updateVisibility(ctx, visibility),
      createShareLink: (mode: 'listen' | 'edit') => void operations.createShareLink(ctx, mode),
      removeTrack: (track: Parameters<typeof operations.removeTrack>[1]) => void operations.removeTrack(ctx, track),
      reorderTracks: (from: number, to: number) => void operations.reorderTracks(ctx, from, to),
      saveCopy: () => void operations.saveCopy(ctx),
      deletePlaylist: () => void operations.deletePlaylist(ctx),
      set: ctx.set,
    }),
    [ctx],
  );
  return { state, ...bound, userId: accountId };
}

/**
 * Adds the two writers through which the hook feeds the context.
 */
interface ScreenContext extends PlaylistContext {
  setRoute(id: string, token: string | null): void;
  follow(userId: string | null, services: PlaylistServices): void;
}

/**
 * The values live in closure variables, not in React state. An operation that resumes after an
 * await therefore reads the newest ones instead of those captured by an old render.
 */
function createScreenContext(setState: (state: PlaylistScreenState) => void): ScreenContext {
  let route = { id: '', token: null as string | null };
  let account: string | null = null;
  let services: PlaylistServices | null = null;
  // The same constant seeds useState in the hook, so get() and the rendered state agree before the
  // first change.
  let state = operations.INITIAL_SCREEN_STATE;
  return {
    route: () => route,
    userId: () => account,
    get: () => state,
    set: (patch) => {
      // The local copy changes before React is told, so get() right after set() sees the patch,
      // and two patches in a row both survive. The merge is shallow: a nested object is replaced
      // whole.
      state = { ...state, ...patch };
      setState(state);
    },
    loads: createGeneration(),
    // A getter, so each access yields the services of the latest render; a reference kept across
    // an await may be older.
    get services() {
      // Reached when an operation asks for services before the first layout effect has called
      // follow().
      if (!services) throw new Error('The playlist screen has not rendered yet');
      return services;
    },
    setRoute(id, token) {
      route = { id, token };
    },
    // Plain assignments without a state update, so running this after each render triggers no
    // further one.
    follow(userId, next) {
      account = userId;
      services = next;
    },
  };
}
