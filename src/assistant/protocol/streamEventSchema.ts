// The fields of a streamed assistant event and of a failed turn's body. An
// event's data that is no object reads as one without fields.
import { z } from 'zod';
import { anyFields, parseOrEmpty, readField } from '../../platform/api/answerSchema';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

const streamEventFieldsSchema = z.object({
  stage: readField(textOf),
  text: readField(textOf),
  status: z.unknown().optional(),
  detail: readField((detail) => (typeof detail === 'string' ? detail : null)),
});

export type StreamEventFields = z.infer<typeof streamEventFieldsSchema>;

export const streamEventFields = (data: unknown): StreamEventFields => parseOrEmpty(streamEventFieldsSchema, data);

/** A failed turn's body carries its reason in `detail`, of any type. */
export const streamErrorBodySchema = anyFields.refine((body) => 'detail' in body).transform((body) => body.detail);
