// Reading a plan out of what a model wrote: the live reply while it streams,
// and the JSON object once it is done, whatever wraps it.
import { anyFields, parseOr } from '../../platform/api/answerSchema';

const REPLY_KEY = /"reply"\s*:\s*"/;
const THINK_BLOCK = /<(think|thinking)>[\s\S]*?<\/(think|thinking)>/gi;
const FENCE = /```(json)?/gi;
const TRAILING_COMMA = /,(\s*[}\]])/g;

/** The "reply" string decoded as far as it has arrived; "" without one. */
export function partialReply(text: string): string {
  const match = REPLY_KEY.exec(text);
  if (!match) return '';
  let out = '';
  for (let i = match.index + match[0].length; i < text.length; i += 1) {
    const char = text[i];
    if (char === '"') break;
    if (char !== '\\') {
      out += char;
      continue;
    }
    const next = text[i + 1];
    if (next === undefined) break;
    if (next === 'n') out += '\n';
    else if (next === 't') out += '\t';
    else if (next === 'u') {
      const hex = text.slice(i + 2, i + 6);
      if (hex.length < 4) break;
      out += String.fromCharCode(parseInt(hex, 16));
      i += 4;
    } else out += next;
    i += 1;
  }
  return out;
}

function tryParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function parsePlan(text: string): Record<string, unknown> | null {
  const cleaned = text.replace(THINK_BLOCK, '').replace(FENCE, '');
  const start = cleaned.indexOf('{');
  const end = cleaned.lastIndexOf('}');
  if (start < 0 || end <= start) return null;
  const body = cleaned.slice(start, end + 1);
  for (const candidate of [tryParse(body), tryParse(body.replace(TRAILING_COMMA, '$1'))]) {
    const plan = parseOr(anyFields, candidate, null);
    if (plan) return plan;
  }
  return null;
}
