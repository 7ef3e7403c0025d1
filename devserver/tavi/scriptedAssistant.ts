// A deterministic stand-in for the assistant: the same message always gets
// the same reply, and each kind of reply the app handles can be asked for.
import type { Catalogue, CatalogueTrack } from '../catalogue/demoCatalogue';
import { trackRow } from '../catalogue/demoCatalogue';
import { fold } from '../catalogue/catalogueSearch';
import { TOOL_SKILL, skillAllowed } from '../../src/assistant/actions/skills';
import { REPLY_TEXTS, type ReplyLanguage } from './replyTexts';

/**
 * The most tracks a mix holds by default; a smaller catalogue gives a shorter one.
 */
export const MIX_SIZE = 8;

export interface TurnInput {
  message: string;
  answer?: { question_id: string; option_id: string; value: string };
  clientPlan: Record<string, unknown> | null;
  disabledSkills: readonly string[];
  language: ReplyLanguage;
  /** Names of the account's playlists, newest first. */
  playlistNames: readonly string[];
}

/**
 * A description of the turn, with nothing carried out yet: startTurn makes the playlist and stores
 * the message, while `actions` are passed on with the reply.
 */
export interface ScriptedReply {
  stages: string[];
  text: string;
  tracks: ReturnType<typeof trackRow>[];
  choices: { label: string; payload: string }[];
  question?: Record<string, unknown>;
  actions: Record<string, unknown>[];
  /** A playlist the backend makes with the reply's tracks. */
  savePlaylist?: string;
}

/** Keywords of each intent, English and Turkish, folded; the first intent that matches wins. */
const INTENTS: readonly [string, readonly string[]][] = [
  ['clarify', ['help me pick', 'not sure', 'emin degilim', 'secmeme yardim']],
  ['dedupe_playlist', ['dedupe', 'duplicate', 'tekrarlari']],
  ['sort_playlist', ['sort ', 'sirala']],
  ['clear_queue', ['clear the queue', 'clear queue', 'sirayi temizle']],
  ['play_next', ['play next', 'siradaki']],
  ['add_to_queue', ['queue', 'siraya']],
  ['sleep_timer', ['sleep', 'uyku']],
  ['audio_effect', ['slowed', 'nightcore', 'effect', 'efekt']],
  ['lyrics', ['lyrics', 'sozler']],
  ['set_accent', ['accent', 'theme', 'tema']],
  ['player', ['pause', 'resume', 'skip this', 'duraklat']],
  ['more_like_this', ['more like this', 'benzer']],
  ['discover', ['discover', 'kesfet']],
  ['smart_mix', ['smart mix', 'akilli karisim']],
  ['play', ['play ', ' cal']],
  ['save', ['save', 'kaydet']],
  ['help', ['what can you do', 'suggest', 'neler yapabilirsin', 'oner']],
];

/**
 * Searched in order for the first word the message contains, giving the command beside it: "skip
 * this" becomes `next`. Pausing has no row because it is what actionFor falls back to.
 */
const PLAYER_COMMANDS: readonly [string, string][] = [
  ['resume', 'resume'],
  ['skip', 'next'],
  ['previous', 'previous'],
  ['shuffle', 'shuffle'],
  ['repeat', 'repeat'],
];

/**
 * `>>> 0` keeps the value an unsigned 32-bit integer, so the modulo in mixFor cannot give a
 * negative index. For "a" the result is 7 * 31 + 97 = 314.
 */
function hashOf(text: string): number {
  let hash = 7;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash;
}

/**
 * Finds the name anywhere in the text, even inside a longer word. When several artists match, the
 * first in catalogue order wins, and its name is returned unfolded.
 */
function artistIn(catalogue: Catalogue, text: string): string | null {
  const folded = fold(text);
  const artist = catalogue.artists.find((candidate) => folded.includes(fold(candidate.name)));
  return artist?.name ?? null;
}

/**
 * The opening and closing marks need not be of the same kind. Quotes around nothing but spaces
 * give null, so callers fall back as if no name was given.
 */
function quotedName(message: string): string | null {
  const match = /["“«]([^"”»]+)["”»]/.exec(message);
  return match?.[1]?.trim() || null;
}

/** Tracks whose words the message names, filled up from a stride through the catalogue. */
export function mixFor(catalogue: Catalogue, message: string, size = MIX_SIZE): CatalogueTrack[] {
  // Words of three letters or fewer are dropped, as they would match far too many titles: "mix for
  // rain" searches for "rain" alone.
  const words = fold(message)
    .split(/\s+/)
    .filter((word) => word.length > 3);
  const named = catalogue.tracks.filter((track) => {
    const text = fold(`${track.title} ${track.artist}`);
    return words.some((word) => text.includes(word));
  });
  // Tracks named by the message come first, in catalogue order; the walk below only fills the
  // places left.
  const picked = [...named.slice(0, size)];
  const count = catalogue.tracks.length;
  // The start depends on the text alone, which keeps the mix the same for the same message. With
  // an empty catalogue this is NaN, but the loop then never runs and the mix is empty.
  const start = hashOf(fold(message)) % count;
  // Steps of 7 spread the picks over the catalogue: with 10 tracks and start 3 the positions run
  // 3, 0, 7, 4, 1, 8, 5, 2, 9, 6. The bound on `step` ends the walk when there are too few tracks
  // to reach `size`.
  for (let step = 0; picked.length < size && step < count; step += 1) {
    const track = catalogue.tracks[(start + step * 7) % count];
    if (track && !picked.includes(track)) picked.push(track);
  }
  return picked;
}

function actionFor(type: string, input: TurnInput, catalogue: Catalogue): Record<string, unknown> {
  const folded = fold(input.message);
  const artist = artistIn(catalogue, input.message) ?? catalogue.artists[0]?.name ?? '';
  // A name in quotes wins, then the newest playlist, then an empty string for an account without
  // one.
  const playlist = quotedName(input.message) ?? input.playlistNames[0] ?? '';
  switch (type) {
    case 'play':
      return { type, query: artist };
    case 'add_to_queue':
      return { type, query: artist, count: 3 };
    case 'play_next':
      return { type, query: artist, count: 2 };
    case 'player':
      return { type, command: PLAYER_COMMANDS.find(([word]) => folded.includes(word))?.[1] ?? 'pause' };
    case 'smart_mix':
      return { type, query: artist };
    case 'play_playlist':
      return { type, playlist, shuffle: folded.includes('shuffle') };
    case 'lyrics':
      return folded.includes('translat') || folded.includes('cevir') ? { type, mode: 'translate' } : { type };
    case 'sleep_timer': {
      // Takes the first number in the message, decimals included: "sleep in 45 minutes" gives 45,
      // and a message without a number gives 30.
      const minutes = /(\d+(?:\.\d+)?)/.exec(input.message)?.[1];
      return { type, minutes: minutes ? Number(minutes) : 30 };
    }
    case 'audio_effect':
      return {
        type,
        preset: folded.includes('nightcore') ? 'nightcore' : folded.includes('slowed') ? 'slowed' : 'off',
      };
    case 'set_accent':
      return { type, color: 'ocean' };
    case 'set_layout':
      return { type, layout: 'split' };
    case 'dedupe_playlist':
      return { type, playlist };
    case 'sort_playlist':
      return { type, playlist, by: folded.includes('duration') ? 'duration' : 'artist' };
    // Actions that need no details, such as `clear_queue` and `discover`, go out with their type
    // alone.
    default:
      return { type };
  }
}

/**
 * Tries the most explicit signs first: a named action, an answer to the question, a quoted
 * playlist, then the keywords. Whatever matches nothing becomes a mix.
 */
function intentOf(input: TurnInput): string {
  // The added spaces let keywords that carry a space match at either end of the message: a bare
  // "play" still contains "play ".
  const folded = ` ${fold(input.message)} `;
  // Writing `action: sleep_timer` in a message asks for that action directly. `Object.hasOwn`
  // keeps inherited names such as `constructor` from counting, and an unknown name falls through
  // to the steps below.
  const asked = /action:\s*([a-z_]+)/.exec(folded)?.[1];
  if (asked && (Object.hasOwn(TOOL_SKILL, asked) || asked === 'play_playlist')) return asked;
  // Stands before the keywords so that an answered question leads to a mix whatever words the
  // message holds, and cannot ask the question again.
  if (input.answer) return 'mix';
  // Has to come before the keyword table, where the same words would choose plain `play`. Without
  // a quoted name the message goes on to the table.
  if ((folded.includes('play ') || folded.includes(' cal')) && quotedName(input.message)) return 'play_playlist';
  return INTENTS.find(([, words]) => words.some((word) => folded.includes(word)))?.[0] ?? 'mix';
}

export function scriptedReply(input: TurnInput, catalogue: Catalogue): ScriptedReply {
  const texts = REPLY_TEXTS[input.language];
  const intent = intentOf(input);
  // A client plan with a string `reply` replaces the text of whichever reply is chosen, even when
  // that string is empty; tracks, actions and choices stay as scripted.
  const planned = typeof input.clientPlan?.reply === 'string' ? input.clientPlan.reply : null;
  // The order of the spread matters: `base` may replace the default choices, while the planned
  // text and the filtered actions come after it and so win over what `base` holds.
  const reply = (base: Omit<ScriptedReply, 'choices' | 'stages'> & { choices?: ScriptedReply['choices'] }) => ({
    stages: base.tracks.length > 0 ? ['plan', 'search', 'tools', 'reply'] : ['plan', 'tools', 'reply'],
    choices: [...texts.choices],
    ...base,
    text: planned ?? base.text,
    actions: base.actions.filter((action) => skillAllowed(action, input.disabledSkills)),
  });
  // Built without the helper above, since a question offers its own options and not the usual
  // choices.
  if (intent === 'clarify') {
    const options = texts.questionOptions.map((label, index) => ({
      id: `mood-${index + 1}`,
      label,
      value: fold(label),
    }));
    return {
      stages: ['plan', 'reply'],
      text: planned ?? texts.question,
      tracks: [],
      choices: [],
      actions: [],
      question: {
        id: 'clarify:mood',
        slot: 'mood',
        step: 1,
        of: 2,
        text: texts.question,
        allow_free_text: true,
        options: [
          ...options,
          { id: 'go', label: texts.go, value: '__go__' },
          { id: 'skip', label: texts.skip, value: '__skip__' },
        ],
      },
    };
  }
  if (intent === 'help') return reply({ text: texts.help, tracks: [], actions: [] });
  if (intent === 'mix' || intent === 'save') {
    // The values `__go__` and `__skip__` name no mood, so the message itself seeds the mix; an
    // answer such as "energetic" seeds it instead.
    const seed = input.answer && !input.answer.value.startsWith('__') ? input.answer.value : input.message;
    const tracks = mixFor(catalogue, seed).map(trackRow);
    const title = texts.mixTitle;
    if (intent === 'save') {
      return reply({ text: texts.saved(title, tracks.length), tracks, actions: [], savePlaylist: title });
    }
    return reply({ text: texts.mix(title, tracks.length), tracks, actions: [] });
  }
  // Each remaining intent is a single action, and the helper drops it when the account has turned
  // its skill off.
  const action = actionFor(intent, input, catalogue);
  return reply({ text: texts.action(intent.replace(/_/g, ' ')), tracks: [], actions: [action] });
}
