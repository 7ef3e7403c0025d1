// One assistant turn on the stand-in: checked, charged and recorded once, at
// its start, whether it is then streamed or answered as JSON.
import type { FastifyInstance } from 'fastify';
import type { Account } from '../accounts/accountStore';
import type { Catalogue } from '../catalogue/demoCatalogue';
import { HttpError } from '../errors';
import { MAIN_PROFILE } from '../library/libraryStore';
import { playlistEntry } from '../library/libraryTrack';
import { scriptedReply } from './scriptedAssistant';
import { conversationSummary, type StoredMessage, type TaviStore } from './taviStore';

/**
 * Mirrors CHAT_BODY by hand: the schema checks what arrives and this type is what startTurn reads,
 * so a field changed in one has to change in the other.
 */
export interface ChatBody {
  message: string;
  conversation_id: string | null;
  deep_reasoning: boolean;
  effort: 'fast' | 'balanced' | 'deep';
  model: string;
  client_plan: Record<string, unknown> | null;
  disabled_skills: string[];
  answer?: { question_id: string; option_id: string; value: string };
  now_playing?: string;
}

const SHORT_TEXT = { type: 'string', maxLength: 500 } as const;

/**
 * `conversation_id` and `client_plan` may be null but must be sent; only `answer` and
 * `now_playing` may be left out. A message of spaces alone passes `minLength`, and startTurn
 * refuses it after trimming.
 */
export const CHAT_BODY = {
  type: 'object',
  required: ['message', 'conversation_id', 'deep_reasoning', 'effort', 'model', 'client_plan', 'disabled_skills'],
  additionalProperties: false,
  properties: {
    message: { type: 'string', minLength: 1, maxLength: 4000 },
    conversation_id: { type: ['string', 'null'], maxLength: 128 },
    deep_reasoning: { type: 'boolean' },
    effort: { enum: ['fast', 'balanced', 'deep'] },
    model: { type: 'string', minLength: 1, maxLength: 100 },
    client_plan: { type: ['object', 'null'], maxProperties: 64 },
    disabled_skills: { type: 'array', items: { type: 'string', maxLength: 40 }, maxItems: 20 },
    answer: {
      type: 'object',
      required: ['question_id', 'option_id', 'value'],
      additionalProperties: false,
      properties: { question_id: SHORT_TEXT, option_id: SHORT_TEXT, value: SHORT_TEXT },
    },
    now_playing: { type: 'string', maxLength: 1000 },
  },
} as const;

export const QUOTA_DETAIL = 'Daily Tavi limit reached';

export interface RecordedTurn {
  conversation: ReturnType<typeof conversationSummary>;
  message: StoredMessage;
  stages: string[];
}

/**
 * Runs in a fixed order: check, charge, script the reply, save a playlist if asked, then record.
 * The 400 and 404 come before the charge, so a turn refused by them costs nothing of the day's
 * allowance.
 */
export function startTurn(
  app: FastifyInstance,
  store: TaviStore,
  catalogue: Catalogue,
  account: Account,
  body: ChatBody,
): RecordedTurn {
  const message = body.message.trim();
  if (!message) throw new HttpError(400, 'Message is empty');
  // The lookup is under the account's own id, so another account's conversation gives the same 404
  // as an unknown one. Null or an empty id starts a new conversation.
  const existing = body.conversation_id ? store.conversation(account.user_id, body.conversation_id) : undefined;
  if (body.conversation_id && !existing) throw new HttpError(404, 'Conversation not found');
  // takeRequest both tests and counts, so it may run only once per turn. The fault stands first in
  // the `||`, so a forced refusal uses up no request.
  if (app.faults.taviFaultOn('tavi-quota-out', account.email) || !store.takeRequest(account.user_id)) {
    throw new HttpError(429, QUOTA_DETAIL);
  }
  // Created only once the quota has let the turn through, so a refused turn leaves no empty
  // conversation behind and pushes no older one out.
  const conversation = existing ?? store.createConversation(account.user_id, message);
  const scope = { userId: account.user_id, profile: MAIN_PROFILE };
  const script = scriptedReply(
    {
      message,
      answer: body.answer,
      clientPlan: body.client_plan,
      disabledSkills: body.disabled_skills,
      language: account.language === 'tr' ? 'tr' : 'en',
      playlistNames: app.library.playlistsOf(scope).map((playlist) => playlist.name),
    },
    catalogue,
  );
  let playlist: StoredMessage['playlist'] = null;
  // Only the `save` intent sets this; the script just names the playlist, and the library write
  // happens here.
  if (script.savePlaylist) {
    const entries = script.tracks.map((track) =>
      playlistEntry({ ...track, video_id: track.id }, catalogue, app.library.newEntryId()),
    );
    const saved = app.library.createPlaylist(scope, script.savePlaylist, entries);
    playlist = { playlist_id: saved.playlist_id, name: saved.name, track_count: entries.length };
  }
  // The user message is stamped before the reply, and nextStamp rises on each call, so sorting by
  // `created_at` keeps question before answer.
  const user: StoredMessage = {
    role: 'user',
    text: message,
    tracks: [],
    playlist: null,
    created_at: store.nextStamp(),
  };
  const reply: StoredMessage = {
    role: 'assistant',
    text: script.text,
    tracks: script.tracks,
    playlist,
    choices: script.choices,
    actions: script.actions,
    created_at: store.nextStamp(),
  };
  if (script.question) reply.question = script.question;
  // Must come before the summary below, which reads its count and last message from the
  // conversation as record leaves it.
  store.record(conversation, [user, reply]);
  return { conversation: conversationSummary(conversation), message: reply, stages: script.stages };
}
