// One turn as both assistant screens send it: a plan from the listener's own
// model when there is one, the body, then the stream with its one fallback.
import { planWithOwnKey } from './ownKey/planWithOwnKey';
import { getTaviPrefs } from './prefs/taviPrefs';
import { buildChatBody } from './protocol/chatBody';
import { sendTaviTurn, type TurnResult } from './protocol/sendTaviTurn';
import { TAVI_MODEL, type QuestionAnswer, type TaviEffort } from './protocol/taviTypes';

export interface TaviTurnInput {
  message: string;
  conversationId: string | null;
  effort: TaviEffort;
  answer?: QuestionAnswer | null;
  nowPlaying?: string | null;
  /** The plan's reply as the own model writes it. */
  onPlanReply?: (reply: string) => void;
  onStage?: (stage: string) => void;
  onDelta?: (text: string) => void;
  fallbackTimeoutMs?: number;
}

export async function taviTurn(input: TaviTurnInput): Promise<TurnResult> {
  const clientPlan = await planWithOwnKey(input.message, input.conversationId, input.onPlanReply);
  const body = buildChatBody({
    message: input.message,
    conversationId: input.conversationId,
    effort: input.effort,
    model: TAVI_MODEL,
    clientPlan,
    disabledSkills: getTaviPrefs().disabled,
    answer: input.answer,
    nowPlaying: input.nowPlaying,
  });
  return sendTaviTurn(
    body,
    { onStage: input.onStage, onDelta: input.onDelta },
    { fallbackTimeoutMs: input.fallbackTimeoutMs },
  );
}
