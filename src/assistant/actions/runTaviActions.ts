// Carries out a reply's device actions one after another. Each action type
// belongs to a skill the listener can switch off; an action that runs counts
// one use of its skill. Changes to the queue or a playlist that cannot be
// undone run only after the listener confirmed them.
import { requestLyricsTranslation } from '../../nowplaying/lyrics/engine/lyricsTranslation';
import { isStreamableId, isVideoId } from '../../platform/native/playback/streamUrl';
import { getAudioFx, saveAudioFx } from '../../player/effects/audioEffects';
import type { PlayerActions } from '../../player/store/playerViews';
import type { Track } from '../../model/track';
import { getTaviPrefs, saveTaviPrefs } from '../prefs/taviPrefs';
import type { TaviAction } from '../protocol/taviTypes';
import { numberField, textField, wellFormed } from './actionFields';
import { shuffleList } from '../../reco/shuffleList';
import {
  actionPlaylistId,
  actionTracks,
  findPlaylist,
  playlistTracks,
  searchTracks,
  smartMixQuery,
} from './actionTracks';
import { removeDuplicates, sortPlaylist } from './playlistTidy';
import { getT } from '../../i18n/getT';
import { ASSISTANT_TEXTS } from '../../i18n/texts/assistantTexts';
import { skillAllowed, skillOf } from './skills';

export const MAX_SLEEP_MINUTES = 600;
const PLAY_SEARCH_LIMIT = 10;
const MIX_SEARCH_LIMIT = 25;
const DISCOVER_SEEDS = 3;

export type TaviPlayer = Pick<
  PlayerActions,
  | 'playTrack'
  | 'addToQueue'
  | 'playNext'
  | 'clearQueue'
  | 'toggle'
  | 'next'
  | 'prev'
  | 'toggleShuffle'
  | 'cycleRepeat'
  | 'playVibeFromTrack'
  | 'setSleepTimer'
> & { current: Track | null; playing: boolean };

/** A change the listener is asked to allow; `text` names the playlist and the change in the context's language. */
export interface TaviConfirmRequest {
  action: 'dedupe_playlist' | 'sort_playlist' | 'clear_queue';
  playlist: string | null;
  text: string;
}

export interface TaviRunContext {
  player: TaviPlayer;
  lang: string;
  liked: readonly Track[];
  notice(text: string): void;
  openLyrics(mode?: 'translate'): void;
  setTheme(value: string): boolean;
  /** Answers whether the listener allows the change; without it such changes are skipped. */
  confirm?(request: TaviConfirmRequest): Promise<boolean>;
}

const TAVI_CONTEXT = { kind: 'tavi' } as const;

function play(context: TaviRunContext, tracks: readonly Track[]): void {
  const [first] = tracks;
  if (first) context.player.playTrack(first, tracks, TAVI_CONTEXT);
}

/** A track the backend can stream: by its own id, or by the video id it carries. */
const canStream = (track: Track) => isStreamableId(String(track.id)) || isVideoId(track.youtube_id);

function countUse(type: string): void {
  const skill = skillOf(type);
  if (!skill) return;
  const usage = getTaviPrefs().usage;
  void saveTaviPrefs({ usage: { ...usage, [skill]: (usage[skill] ?? 0) + 1 } });
}

async function confirmed(context: TaviRunContext, request: Omit<TaviConfirmRequest, 'text'>, text: string) {
  if (!context.confirm) return false;
  try {
    return (await context.confirm({ ...request, text })) === true;
  } catch {
    return false;
  }
}

/** A playlist an edit may touch: named by id, or by its exact name. */
async function editTarget(action: TaviAction): Promise<{ id: string; name: string } | null> {
  const named = textField(action.playlist_id);
  if (named) {
    const id = actionPlaylistId(named);
    return id ? { id, name: textField(action.playlist) || id } : null;
  }
  const found = await findPlaylist(action.playlist, true);
  const id = actionPlaylistId(found?.playlist_id);
  return found && id ? { id, name: found.name } : null;
}

async function runOne(action: TaviAction, context: TaviRunContext): Promise<void> {
  const { player } = context;
  const t = getT(context.lang, ASSISTANT_TEXTS);
  switch (action.type) {
    case 'play': {
      const named = Array.isArray(action.tracks) && action.tracks.length > 0;
      const tracks = named
        ? (await actionTracks(action, 1)).filter(canStream)
        : (await searchTracks(textField(action.query), PLAY_SEARCH_LIMIT)).slice(0, 1);
      // Nothing playable leaves the queue as it is rather than starting a dead entry.
      if (tracks.length === 0) context.notice(t('runner.nothingPlayable'));
      else play(context, tracks);
      return;
    }
    case 'add_to_queue':
      for (const track of await actionTracks(action, 1)) player.addToQueue(track);
      return;
    case 'play_next':
      for (const track of (await actionTracks(action, 1)).reverse()) player.playNext(track);
      return;
    case 'clear_queue':
      player.clearQueue();
      return;
    case 'player':
      return runCommand(textField(action.command), player);
    case 'smart_mix':
      play(context, shuffleList(await searchTracks(smartMixQuery(action) || 'mix', MIX_SEARCH_LIMIT)));
      return;
    case 'discover': {
      const artists = context.liked
        .slice(0, DISCOVER_SEEDS)
        .map((track) => String(track.artist ?? '').trim())
        .filter(Boolean);
      const seed = artists.length > 0 ? artists.join(' ') : 'new music';
      play(context, shuffleList(await searchTracks(`${seed} similar`, MIX_SEARCH_LIMIT)));
      return;
    }
    case 'play_playlist': {
      const named = textField(action.playlist_id);
      const id = actionPlaylistId(named || (await findPlaylist(action.playlist))?.playlist_id);
      if (!id) return;
      const tracks = await playlistTracks(id).catch(() => [] as Track[]);
      play(context, action.shuffle === true ? shuffleList(tracks) : tracks);
      return;
    }
    case 'more_like_this':
      if (player.current) await player.playVibeFromTrack(player.current);
      return;
    case 'lyrics': {
      const translate = textField(action.mode) === 'translate';
      context.openLyrics(translate ? 'translate' : undefined);
      if (translate) requestLyricsTranslation();
      return;
    }
    case 'sleep_timer': {
      const minutes = numberField(action.minutes);
      player.setSleepTimer(
        Number.isFinite(minutes) && minutes > 0 ? Math.min(Math.round(minutes), MAX_SLEEP_MINUTES) : null,
      );
      return;
    }
    case 'audio_effect': {
      const preset = textField(action.preset) || 'off';
      const [reverb, pitch] = preset.startsWith('slowed') ? [45, -2] : preset === 'nightcore' ? [0, 3] : [0, 0];
      await saveAudioFx({ ...getAudioFx(), reverb, pitch });
      return;
    }
    case 'set_layout':
    case 'set_accent': {
      const value = textField(action.layout) || textField(action.color);
      if (!context.setTheme(value)) context.notice(t('runner.appearanceOnly'));
      return;
    }
    default:
  }
}

function runCommand(command: string, player: TaviPlayer): void {
  if ((command === 'pause' && player.playing) || (command === 'resume' && !player.playing)) player.toggle();
  else if (command === 'next') void player.next();
  else if (command === 'previous') void player.prev();
  else if (command === 'shuffle') player.toggleShuffle();
  else if (command === 'repeat') player.cycleRepeat();
}

/** Runs the changes that need the listener's yes; answers false when declined or impossible. */
async function runGuarded(action: TaviAction, context: TaviRunContext): Promise<void> {
  const t = getT(context.lang, ASSISTANT_TEXTS);
  if (action.type === 'clear_queue') {
    if (!(await confirmed(context, { action: 'clear_queue', playlist: null }, t('runner.confirmClearQueue')))) return;
    countUse(action.type);
    context.player.clearQueue();
    return;
  }
  const target = await editTarget(action);
  if (!target) return;
  const by = textField(action.by) || 'title';
  const dedupe = action.type === 'dedupe_playlist';
  // Sorting by the order songs were added changes nothing: there is nothing to ask.
  if (!dedupe && by === 'added') {
    countUse(action.type);
    return;
  }
  // Any order other than artist or length sorts by title, and the question says so.
  const byName = t(`runner.sortBy.${by === 'artist' || by === 'duration' ? by : 'title'}`);
  const text = dedupe
    ? t('runner.confirmDedupe', { name: target.name })
    : t('runner.confirmSort', { name: target.name, by: byName });
  const kind = dedupe ? 'dedupe_playlist' : 'sort_playlist';
  if (!(await confirmed(context, { action: kind, playlist: target.name }, text))) return;
  countUse(action.type);
  // A failed read ends the run: the remaining actions are not carried out.
  const tracks = await playlistTracks(target.id);
  if (dedupe) context.notice(t('runner.duplicatesRemoved', { count: await removeDuplicates(target.id, tracks) }));
  else await sortPlaylist(target.id, tracks, by);
}

const GUARDED = new Set(['dedupe_playlist', 'sort_playlist', 'clear_queue']);

export async function runTaviActions(actions: readonly TaviAction[] | null | undefined, context: TaviRunContext) {
  for (const action of Array.isArray(actions) ? actions : []) {
    if (typeof action !== 'object' || action === null || typeof action.type !== 'string') continue;
    if (!skillAllowed(action, getTaviPrefs().disabled) || !wellFormed(action)) continue;
    if (GUARDED.has(action.type)) {
      await runGuarded(action, context);
      continue;
    }
    countUse(action.type);
    await runOne(action, context);
  }
}
