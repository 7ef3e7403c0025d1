// The assistant's backend calls around a turn: conversations, history, quota.
import { api, apiGet } from '../../platform/api/api';
import type { StarterSection, TaviConversation, TaviMessage } from './taviTypes';
import { percentEncode } from '../../platform/links/percentEncode';
import { parseOrEmpty } from '../../platform/api/answerSchema';
import { readAnswer } from '../../platform/api/readAnswer';
import {
  conversationsAnswerSchema,
  createdConversationSchema,
  historyAnswerSchema,
  presetsAnswerSchema,
  quotaAnswerSchema,
  type TaviQuota,
} from './taviAnswers';

export type { TaviQuota };

/**
 * Without an id, or with an empty one, the query is left out altogether rather than sent empty.
 * The id is encoded so that characters such as & cannot change the query.
 */
const conversationQuery = (id: string | null | undefined) => (id ? `?conversation_id=${percentEncode(id)}` : '');

export async function listConversations(): Promise<TaviConversation[]> {
  // A malformed answer reads as no conversations, but a failed request still rejects, because the
  // call is awaited before any parsing.
  return parseOrEmpty(conversationsAnswerSchema, await apiGet('/tavi/conversations'));
}

export async function createConversation(title: string): Promise<TaviConversation> {
  // Read strictly, unlike the lists: an answer without a conversation object rejects, so a caller
  // never goes on with a chat that has no id to send to.
  return readAnswer(createdConversationSchema, await api('/tavi/conversations', { method: 'POST', body: { title } }));
}

export async function deleteConversation(conversationId: string): Promise<void> {
  await api(`/tavi/conversations/${percentEncode(conversationId)}`, { method: 'DELETE' });
}

export async function loadHistory(conversationId: string | null): Promise<TaviMessage[]> {
  return parseOrEmpty(historyAnswerSchema, await apiGet(`/tavi/history${conversationQuery(conversationId)}`));
}

/**
 * With null the request names no conversation, so what gets cleared is up to the backend.
 */
export async function clearHistory(conversationId: string | null): Promise<void> {
  await api(`/tavi/history${conversationQuery(conversationId)}`, { method: 'DELETE' });
}

export async function loadQuota(): Promise<TaviQuota> {
  // Rejects unless remaining and limit are both numbers; a guessed quota would mislead.
  return readAnswer(quotaAnswerSchema, await api('/tavi/quota'));
}

/** The backend's starter prompts in a UI language. */
export async function loadAiPresets(language: string): Promise<StarterSection[]> {
  // Sections that are no objects are dropped, but their items are not checked here; pickStarters
  // copes with items that are no list or no text.
  return parseOrEmpty(presetsAnswerSchema, await api(`/music/ai-presets?lang=${percentEncode(language)}`));
}

export { conversationQuery };
