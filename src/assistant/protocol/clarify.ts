// Clarify questions: parsing, the kind of an option, the answer a tap sends,
// and whether a question in a thread is still open.
import { parseOr } from '../../platform/api/answerSchema';
import { clarifyQuestionSchema } from './clarifySchema';
import type { ClarifyOption, ClarifyQuestion, QuestionAnswer, TaviMessage } from './taviTypes';

export const TAVI_GO = '__go__';
export const TAVI_SKIP = '__skip__';
export function parseQuestion(raw: unknown): ClarifyQuestion | null {
  return parseOr(clarifyQuestionSchema, raw, null);
}

export function optionKind(option: ClarifyOption): 'go' | 'skip' | 'option' {
  if (option.value === TAVI_GO) return 'go';
  if (option.value === TAVI_SKIP) return 'skip';
  return 'option';
}

export function answerForOption(
  question: ClarifyQuestion,
  option: ClarifyOption,
): { message: string; answer: QuestionAnswer } {
  return { message: option.label, answer: { question_id: question.id, option_id: option.id, value: option.value } };
}

/** The form a screen holds a message in: a valid question replaces the choices; anything else keeps no question. */
export function normalizeMessage(message: TaviMessage): TaviMessage {
  const question = message.role === 'assistant' ? parseQuestion(message.question) : null;
  const copy: TaviMessage = { ...message };
  if (question) {
    copy.question = question;
    delete copy.choices;
  } else {
    delete copy.question;
  }
  return copy;
}

const fold = (text: unknown) => (typeof text === 'string' ? text.trim().toLowerCase() : '');

export function questionState(
  thread: readonly TaviMessage[],
  position: number,
): { pending: boolean; picked: string | null } {
  const question = parseQuestion(thread[position]?.question);
  if (!question) return { pending: false, picked: null };
  if (position === thread.length - 1) return { pending: true, picked: null };
  const reply = thread.slice(position + 1).find((message) => message.role === 'user');
  const text = fold(reply?.text);
  const picked = text ? (question.options.find((option) => fold(option.label) === text)?.id ?? null) : null;
  return { pending: false, picked };
}
