// The assistant's backend calls around a turn: conversations, history, quota.
import { api, apiGet } from '../../platform/api/api';
import type { StarterSection, TaviConversation, TaviMessage } from './taviTypes';
import { percentEncode } from '../../platform/links/percentEncode';

const conversationQuery = (id: string | null | undefined) => (id ? `?conversation_id=${percentEncode(id)}` : '');

export async function listConversations(): Promise<TaviConversation[]> {
  const answer = await apiGet<{ conversations?: unknown }>('/tavi/conversations');
  return Array.isArray(answer?.conversations) ? (answer.conversations as TaviConversation[]) : [];
}

export async function createConversation(title: string): Promise<TaviConversation> {
  const answer = await api<{ conversation: TaviConversation }>('/tavi/conversations', {
    method: 'POST',
    body: { title },
  });
  return answer.conversation;
}

export async function deleteConversation(conversationId: string): Promise<void> {
  await api(`/tavi/conversations/${percentEncode(conversationId)}`, { method: 'DELETE' });
}

export async function loadHistory(conversationId: string | null): Promise<TaviMessage[]> {
  const answer = await apiGet<{ messages?: unknown }>(`/tavi/history${conversationQuery(conversationId)}`);
  return Array.isArray(answer?.messages) ? (answer.messages as TaviMessage[]) : [];
}

export async function clearHistory(conversationId: string | null): Promise<void> {
  await api(`/tavi/history${conversationQuery(conversationId)}`, { method: 'DELETE' });
}

export interface TaviQuota {
  remaining: number;
  limit: number;
}

export async function loadQuota(): Promise<TaviQuota> {
  return api<TaviQuota>('/tavi/quota');
}

/** The backend's starter prompts in a UI language. */
export async function loadAiPresets(language: string): Promise<StarterSection[]> {
  const answer = await api<{ sections?: unknown }>(`/music/ai-presets?lang=${percentEncode(language)}`);
  return Array.isArray(answer?.sections) ? (answer.sections as StarterSection[]) : [];
}

export { conversationQuery };
