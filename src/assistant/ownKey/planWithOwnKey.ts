// A turn's plan from the listener's own model, made before the turn goes to
// the backend; any failure gives no plan and the turn goes on without one.
import { apiGet } from '../../platform/api/api';
import { conversationQuery } from '../protocol/taviApi';
import { getTaviPrefs } from '../prefs/taviPrefs';
import { readOwnKey } from './byok';
import { singleCall, streamedCall, type OwnCall } from './ownKeyCalls';
import { parsePlan, partialReply } from './planText';

export const PLAN_MAX_TOKENS = 700;
export const PLAN_TIMEOUT_MS = 25_000;

interface AgentSpec {
  system?: unknown;
  library?: unknown;
  context?: unknown;
}

/**
 * Spec fields come from the backend unchecked; anything but a string becomes "".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function planPrompt(spec: AgentSpec, taste: string, message: string): string {
  // Blank notes leave out their whole section, heading included.
  const notes = taste.trim();
  let prompt = text(spec.library);
  if (notes) prompt += `\n\nUSER TASTE NOTES: ${notes}`;
  prompt += `\n\nRecent conversation:\n${text(spec.context) || '(new)'}`;
  prompt += `\n\nUser: ${message}`;
  return prompt;
}

export async function planWithOwnKey(
  message: string,
  conversationId: string | null,
  onReply?: (reply: string) => void,
): Promise<Record<string, unknown> | null> {
  // The switch and the record are checked before the spec is requested, so a listener without an
  // own endpoint costs no backend call.
  if (!getTaviPrefs().useOwnKey) return null;
  const own = await readOwnKey();
  if (!own) return null;
  let spec: AgentSpec;
  try {
    spec = (await apiGet<AgentSpec>(`/tavi/agent-spec${conversationQuery(conversationId)}`)) ?? {};
  } catch {
    return null;
  }
  const call: OwnCall = {
    instructions: text(spec.system),
    prompt: planPrompt(spec, getTaviPrefs().taste, message),
    maxTokens: PLAN_MAX_TOKENS,
    timeoutMs: PLAN_TIMEOUT_MS,
  };
  let answer: string;
  try {
    answer = await streamedCall(own, call, (soFar) => {
      // The whole reply so far, repeated unchanged while later fields of the plan stream in.
      const reply = partialReply(soFar);
      if (reply && onReply) onReply(reply);
    });
  } catch {
    try {
      // The second attempt has its own full time limit, so the two calls together can take up to
      // 50 seconds. It reports nothing to onReply.
      answer = await singleCall(own, call);
    } catch {
      return null;
    }
  }
  // An answer without a readable JSON object gives null, like the failures above.
  return parsePlan(answer);
}
