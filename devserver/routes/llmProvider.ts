// A stand-in for a listener's own model provider, speaking the
// chat-completions interface under /llm/v1; the app only reaches it at the
// address the listener enters.
import type { FastifyInstance } from 'fastify';
import type { DevServerConfig } from '../config';
import {
  answerContent,
  completion,
  completionChunks,
  invalidKeyError,
  type ChatCompletionRequest,
} from '../fixtures/llmFixtures';
import { textPieces } from './tavi';

/**
 * Checked by Fastify before the handler runs, so the handler can count on a model name and between
 * 1 and 100 messages.
 */
const COMPLETION_BODY = {
  type: 'object',
  required: ['model', 'messages'],
  properties: {
    model: { type: 'string', minLength: 1, maxLength: 200 },
    messages: {
      type: 'array',
      minItems: 1,
      maxItems: 100,
      items: {
        type: 'object',
        required: ['role', 'content'],
        properties: {
          role: { enum: ['system', 'user', 'assistant'] },
          content: { type: 'string', maxLength: 100_000 },
        },
      },
    },
    max_tokens: { type: 'integer', minimum: 1 },
    temperature: { type: 'number', minimum: 0, maximum: 2 },
    stream: { type: 'boolean' },
  },
} as const;

const PIECE_CHARS = 8;

export function llmProviderRoutes(app: FastifyInstance, config: DevServerConfig): void {
  app.post<{ Body: ChatCompletionRequest }>(
    '/llm/v1/chat/completions',
    {
      sse: {
        kind: 'manual',
        heartbeat: false,
        // Strings pass through untouched so that the end marker goes out as [DONE] and not in JSON
        // quotes; chunk objects become JSON.
        serializer: (data: unknown) => (typeof data === 'string' ? data : JSON.stringify(data)),
      },
      // The provider checks the key before it reads the body.
      preValidation: async (request, reply) => {
        // A missing header fails the comparison as well. Since this hook precedes schema
        // validation, a wrong key gets 401 even when the body would also be refused.
        if (request.headers.authorization !== `Bearer ${config.llmKey}`) {
          return reply.status(401).send(invalidKeyError());
        }
        return undefined;
      },
      schema: { body: COMPLETION_BODY },
    },
    async (request, reply) => {
      const content = answerContent(request.body);
      // A missing stream flag counts as false and gives one JSON answer.
      if (!request.body.stream) return completion(request.body.model, content);
      // Each send is awaited, so the pieces leave in their order.
      for (const chunk of completionChunks(request.body.model, textPieces(content, PIECE_CHARS))) {
        await reply.sse.send({ data: chunk });
      }
      // Must follow the last chunk and precede close, since nothing can be sent afterwards.
      await reply.sse.send({ data: '[DONE]' });
      reply.sse.close();
      // Returning the reply tells Fastify that the handler has dealt with the response itself.
      return reply;
    },
  );
}
