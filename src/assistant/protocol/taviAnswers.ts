// The assistant's backend answers around a turn. Lists keep their rows that
// are objects, read field by field where they are shown; a list that is
// missing or no list is none.
import { z } from 'zod';
import { fieldsAs, rowsAs } from '../../platform/api/answerSchema';
import type { StarterSection, TaviConversation, TaviMessage } from './taviTypes';

export const conversationsAnswerSchema = z
  .object({ conversations: rowsAs<TaviConversation>() })
  .transform((answer) => answer.conversations);

export const createdConversationSchema = z
  .object({ conversation: fieldsAs<TaviConversation>() })
  .transform((answer) => answer.conversation);

export const historyAnswerSchema = z.object({ messages: rowsAs<TaviMessage>() }).transform((answer) => answer.messages);

export const presetsAnswerSchema = z
  .object({ sections: rowsAs<StarterSection>() })
  .transform((answer) => answer.sections);

export const quotaAnswerSchema = z.object({ remaining: z.number(), limit: z.number() });

export type TaviQuota = z.infer<typeof quotaAnswerSchema>;
