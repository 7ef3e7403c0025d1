// The playlist screen's operations, outside React: loading the detail, the
// community marks, downloads, and every edit and hand-on of the list. The
// screen binds them to its state through one `PlaylistContext`.
import type { TextKey } from '../../i18n/dict';
import type { TableKey, TextParams } from '../../i18n/getT';
import type { LIBRARY_TEXTS } from '../../i18n/texts/libraryTexts';
import type { Track } from '../../model/track';
import type { ApiOptions } from '../../platform/api/api';
import { InvalidResponseError } from '../../platform/api/apiError';
import { isPlaylistId } from '../../platform/api/backendIds';
import type { Generation } from '../../platform/requests/latestRequest';
import type { PlaylistRecord } from '../playlistRecord';
import { parseOr } from '../../platform/api/answerSchema';
import {
  communityMarkAnswerSchema,
  importedCopyAnswerSchema,
  playlistDetailSchema,
  playlistPatchSchema,
  shareLinkAnswerSchema,
} from '../libraryAnswers';
import {
  movedEntries,
  playlistPath,
  playlistRoles,
  removeQuery,
  reorderBody,
  shareText,
  tokenQuery,
} from './playlistRules';
import { percentEncode } from '../../platform/links/percentEncode';

export interface PlaylistScreenState {
  /**
   * Null until a load or a merged answer has filled it.
   */
  detail: PlaylistRecord | null;
  loading: boolean;
  /**
   * Set while saveCopy runs, and also its guard against a second start.
   */
  busy: boolean;
  moreShown: boolean;
  renameShown: boolean;
  renameText: string;
}

/**
 * Loading starts true, so the state already counts as loading before the first request is sent.
 */
export const INITIAL_SCREEN_STATE: PlaylistScreenState = {
  detail: null,
  loading: true,
  busy: false,
  moreShown: false,
  renameShown: false,
  renameText: '',
};

export interface PickedImage {
  canceled: boolean;
  assets: { base64?: string }[] | null;
}

/**
 * Everything the operations reach outside their state, gathered so that a test can replace it
 * whole.
 */
export interface PlaylistServices {
  api<T = unknown>(path: string, options?: ApiOptions): Promise<T>;
  text(key: TextKey | TableKey<typeof LIBRARY_TEXTS>, params?: TextParams): string;
  notify(message: string, kind: 'success' | 'error' | 'info'): void;
  back(): void;
  replace(href: string): void;
  refreshPlaylists(): Promise<void>;
  enqueueTracks(tracks: readonly Track[]): Promise<void>;
  /** Resolves when the share sheet is done, whatever came of it. */
  share(message: string): Promise<void>;
  requestPhotoPermission(): Promise<{ granted: boolean }>;
  pickPhoto(options: {
    mediaTypes: 'images';
    allowsEditing: boolean;
    aspect: [number, number];
    quality: number;
    base64: boolean;
  }): Promise<PickedImage>;
  siteOrigin: string;
}

export interface PlaylistContext {
  /** The route as it is now: loads answer only for the id they were asked for. */
  route(): { id: string; token: string | null };
  userId(): string | null;
  /**
   * Must return the state of this moment, not a snapshot from a render: operations call it again
   * after awaits.
   */
  get(): PlaylistScreenState;
  set(patch: Partial<PlaylistScreenState>): void;
  /** Numbers the loads: only the newest one may land. */
  loads: Generation;
  services: PlaylistServices;
}

const IMPORT_TIMEOUT_MS = 180_000;
const LINK_DAYS = 7;

/**
 * Callers add || and a text of their own, so a thrown value that is no Error still yields a
 * message.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : '');

/** The detail as the screen can show it; rows that are not tracks are left out. */
export function readDetail(answer: unknown): PlaylistRecord {
  // An answer that does not fit the schema becomes an exception, so loadPlaylist handles it on the
  // same path as a failed request.
  const detail = parseOr(playlistDetailSchema, answer, null);
  if (!detail) throw new InvalidResponseError();
  return detail;
}

/** Answer fields over the detail of the same list; an answer of another list changes nothing. */
function mergeOwn(ctx: PlaylistContext, id: string, answer: unknown): void {
  const fields = parseOr(playlistPatchSchema, answer, null);
  // The id is the one the request was made for. If the route has moved on since, the answer is
  // dropped.
  if (!fields || ctx.route().id !== id) return;
  // An answer may omit its id and is then taken as belonging to the asked list; only a differing
  // id rejects it.
  if (typeof fields.playlist_id === 'string' && fields.playlist_id !== id) return;
  const detail = ctx.get().detail;
  if (detail && detail.playlist_id !== id) return;
  // With no detail loaded yet, the fields land on a bare record of this id. Otherwise they overlay
  // the present one, and fields missing from the answer keep their values.
  ctx.set({ detail: { ...(detail ?? { playlist_id: id, name: '', tracks: [] }), ...fields } as PlaylistRecord });
}

/** Any other id is not a playlist: it is never sent anywhere. */
function checkedRoute(ctx: PlaylistContext): { id: string; token: string | null } | null {
  const route = ctx.route();
  if (isPlaylistId(route.id)) return route;
  ctx.services.notify(ctx.services.text('playlistNotFound'), 'error');
  ctx.set({ loading: false });
  ctx.services.back();
  return null;
}

export async function loadPlaylist(ctx: PlaylistContext): Promise<void> {
  const route = checkedRoute(ctx);
  if (!route) return;
  const { id, token } = route;
  // Taken only after the id has passed, so a refused route does not outdate a load already under
  // way.
  const ticket = ctx.loads.next();
  // Both halves are needed: the ticket catches a newer load or a reorder, the id catches a route
  // change that has not started a load yet.
  const current = () => ctx.loads.isCurrent(ticket) && ctx.route().id === id;
  try {
    const detail = readDetail(await ctx.services.api(playlistPath(id, tokenQuery(token))));
    if (current()) ctx.set({ detail, loading: false });
  } catch {
    // An outdated failure must stay silent, or it would send the user back from a list that a
    // newer load is showing.
    if (!current()) return;
    ctx.set({ loading: false });
    ctx.services.notify(ctx.services.text('playlistNotFound'), 'error');
    ctx.services.back();
  }
}

export async function toggleCommunity(ctx: PlaylistContext, kind: 'like' | 'save'): Promise<void> {
  const { id, token } = ctx.route();
  if (!isPlaylistId(id)) return;
  try {
    const answer = await ctx.services.api(`/community/playlists/${percentEncode(id)}/${kind}${tokenQuery(token)}`, {
      method: 'POST',
    });
    // Only the playlist part of the answer is merged, under the id read before the request.
    mergeOwn(ctx, id, parseOr(communityMarkAnswerSchema, answer, null)?.playlist);
  } catch {
    // The marks stay as they were.
  }
}

export async function downloadPlaylist(ctx: PlaylistContext): Promise<void> {
  // Without a loaded detail or without tracks nothing is queued, and the sheet stays as it is.
  const tracks = ctx.get().detail?.tracks ?? [];
  if (tracks.length === 0) return;
  await ctx.services.enqueueTracks(tracks);
  ctx.set({ moreShown: false });
  ctx.services.notify(ctx.services.text('downloadQueued'), 'success');
}

/** One change of the list under its own path; an id that is none is never sent. */
async function change(ctx: PlaylistContext, rest: string, options: ApiOptions): Promise<unknown> {
  // Throws where loadPlaylist would notify and leave. The edits built on this helper catch it like
  // a failed request, so their state stays unchanged.
  const { id } = ctx.route();
  if (!isPlaylistId(id)) throw new Error('Playlist not found');
  return ctx.services.api(playlistPath(id, rest), options);
}

export async function rename(ctx: PlaylistContext): Promise<void> {
  // "  Mix  " is sent as "Mix"; a name of spaces only sends nothing and leaves the sheet open.
  const name = ctx.get().renameText.trim();
  if (name === '') return;
  try {
    await change(ctx, '', { method: 'PUT', body: { name } });
  } catch {
    // The sheet and the typed text remain, so the user can try again.
    return;
  }
  ctx.set({ renameShown: false });
  ctx.services.notify(ctx.services.text('playlistRenamed'), 'success');
  // Neither refresh is awaited: the rename counts as done once the backend has accepted it.
  void loadPlaylist(ctx);
  void ctx.services.refreshPlaylists();
}

export async function changeCover(ctx: PlaylistContext): Promise<void> {
  const { services } = ctx;
  const permission = await services.requestPhotoPermission();
  if (!permission.granted) {
    services.notify(services.text('photoAccessNeeded'), 'error');
    return;
  }
  const picked = await services.pickPhoto({
    mediaTypes: 'images',
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.5,
    base64: true,
  });
  // Cancelling, an empty selection and an image without base64 data all end here, with the more
  // sheet still open.
  const data = picked.canceled ? undefined : picked.assets?.[0]?.base64;
  if (!data) return;
  try {
    // The picture travels inside the JSON body as a data URL, which is why the picker was asked
    // for base64.
    await change(ctx, '', { method: 'PUT', body: { cover_art: `data:image/jpeg;base64,${data}` } });
  } catch {
    return;
  }
  ctx.set({ moreShown: false });
  services.notify(services.text('playlistPhotoUpdated'), 'success');
  void loadPlaylist(ctx);
  void services.refreshPlaylists();
}

export async function updateVisibility(ctx: PlaylistContext, visibility: 'private' | 'public'): Promise<void> {
  // Read before the request, so mergeOwn can tell whether the screen still shows the same list
  // when the answer arrives.
  const { id } = ctx.route();
  let answer: unknown;
  try {
    answer = await change(ctx, '', { method: 'PUT', body: { visibility } });
  } catch {
    return;
  }
  // The answer itself updates the detail, so no second load of the list is needed.
  mergeOwn(ctx, id, answer);
  ctx.set({ moreShown: false });
  void ctx.services.refreshPlaylists();
}

export async function createShareLink(ctx: PlaylistContext, mode: 'listen' | 'edit'): Promise<void> {
  const { id } = ctx.route();
  let answer: unknown;
  try {
    answer = await change(ctx, '/share-link', { method: 'POST', body: { days: LINK_DAYS, mode } });
  } catch {
    return;
  }
  // An answer without a readable token ends quietly with the sheet open; nothing is shared.
  const token = parseOr(shareLinkAnswerSchema, answer, null);
  if (token === null) return;
  ctx.set({ moreShown: false });
  // Waits for the share sheet to finish before the list is loaded again.
  await ctx.services.share(shareText(ctx.services.siteOrigin, id, token));
  void loadPlaylist(ctx);
}

export async function removeTrack(ctx: PlaylistContext, track: Track): Promise<void> {
  try {
    // Track "a b" in version "Slowed" gives /tracks/a%20b?version_name=Slowed. The row is not
    // taken out locally; it goes when the reload lands.
    await change(ctx, `/tracks/${percentEncode(String(track.id))}${removeQuery(track)}`, { method: 'DELETE' });
  } catch {
    return;
  }
  ctx.services.notify(ctx.services.text('removedFromPlaylist'), 'info');
  void loadPlaylist(ctx);
  void ctx.services.refreshPlaylists();
}

/** Applied at once; a failure brings back the order the backend holds. */
export async function reorderTracks(ctx: PlaylistContext, from: number, to: number): Promise<void> {
  const { detail } = ctx.get();
  const { id } = ctx.route();
  if (!detail || !isPlaylistId(id)) return;
  // Checked before anything is touched, so someone without the right to edit sees no movement and
  // sends no request.
  if (!playlistRoles(detail, id, ctx.userId()).canEdit) return;
  const tracks = detail.tracks ?? [];
  if (from === to || from < 0 || from >= tracks.length) return;
  // Moving index 2 to 0 turns a, b, c into c, a, b. The same new order feeds both the state and
  // the request body.
  const order = movedEntries(tracks, from, to);
  // A load asked before this change would bring the old order back.
  ctx.loads.invalidate();
  ctx.set({ detail: { ...detail, tracks: order } });
  try {
    await ctx.services.api(playlistPath(id, '/reorder'), { method: 'PUT', body: reorderBody(order) });
  } catch (error) {
    // The error's own message goes first, the general text only when there is none. The reload
    // then takes a new ticket and replaces the moved order.
    ctx.services.notify(messageOf(error) || ctx.services.text('couldNotReorderPlaylist'), 'error');
    void loadPlaylist(ctx);
    return;
  }
  // No reload on success, since the state already holds the order that was sent.
  void ctx.services.refreshPlaylists();
}

export async function saveCopy(ctx: PlaylistContext): Promise<void> {
  if (ctx.get().busy) return;
  // Set before the first await, so a second tap in the same moment already finds it and returns.
  ctx.set({ busy: true });
  const { services } = ctx;
  try {
    const answer = await services.api('/playlists/import', {
      method: 'POST',
      body: { url: ctx.route().id, name: null },
      timeoutMs: IMPORT_TIMEOUT_MS,
    });
    const copy = parseOr(importedCopyAnswerSchema, answer, null);
    if (!copy) throw new InvalidResponseError();
    // Awaited, unlike in the other operations, so the refresh of the playlists has finished before
    // the screen moves to the copy.
    await services.refreshPlaylists();
    services.notify(
      services.text('cmImported', { name: copy.name, count: copy.imported, total: copy.total }),
      'success',
    );
    // Takes the place of the present route, so going back does not lead to the list that was
    // copied.
    services.replace(`/playlist/${percentEncode(copy.id)}`);
  } catch (error) {
    services.notify(messageOf(error) || services.text('cmLoadFailed'), 'error');
  } finally {
    // Runs after success and failure alike; otherwise one failed import would block every later
    // one.
    ctx.set({ busy: false });
  }
}

export async function deletePlaylist(ctx: PlaylistContext): Promise<void> {
  try {
    await change(ctx, '', { method: 'DELETE' });
  } catch {
    // A failed deletion leaves the screen and its state in place.
    return;
  }
  ctx.services.notify(ctx.services.text('playlistDeleted'), 'success');
  void ctx.services.refreshPlaylists();
  ctx.services.back();
}
