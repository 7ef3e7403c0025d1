// The one place a turn's request body is shaped.
import type { QuestionAnswer, TaviChatRequest, TaviEffort } from './taviTypes';

export interface ChatBodyInput {
  message: string;
  conversationId: string | null;
  effort: TaviEffort;
  model: string;
  clientPlan: Record<string, unknown> | null;
  disabledSkills: readonly string[];
  answer?: QuestionAnswer | null;
  nowPlaying?: string | null;
}

export function buildChatBody(input: ChatBodyInput): TaviChatRequest {
  // An answer to a clarify question always gets the deepest reasoning.
  const effort: TaviEffort = input.answer ? 'deep' : input.effort;
  const body: TaviChatRequest = {
    message: input.message,
    conversation_id: input.conversationId,
    deep_reasoning: effort === 'deep',
    effort,
    model: input.model,
    client_plan: input.clientPlan,
    disabled_skills: [...input.disabledSkills],
  };
  if (input.answer) body.answer = input.answer;
  if (input.nowPlaying) body.now_playing = input.nowPlaying;
  return body;
}

/** The current track as the turn names it: title, an em dash, artist. */
export function nowPlayingText(track: { title?: string; artist?: string } | null | undefined): string | null {
  if (!track) return null;
  return `${track.title ?? ''} — ${track.artist ?? ''}`;
}
