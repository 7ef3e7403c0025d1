// The stored assistant preferences and the backend's assistant memory. A
// stored field of the wrong type is dropped on its own, so the default stands
// for it and the other fields still load.
import { z } from 'zod';
import { anyFields, droppedIfWrong } from '../../platform/api/answerSchema';

export const storedTaviPrefsSchema = z.object({
  userId: z.unknown().optional(),
  disabled: droppedIfWrong(z.array(z.unknown()).transform((ids) => ids.filter((id) => typeof id === 'string'))),
  usage: droppedIfWrong(
    anyFields.transform((usage) =>
      Object.entries(usage).filter((entry): entry is [string, number] => Number.isFinite(entry[1])),
    ),
  ),
  useOwnKey: droppedIfWrong(z.boolean()),
  taste: droppedIfWrong(z.string()),
  syncMemory: droppedIfWrong(z.boolean()),
  updatedAt: droppedIfWrong(z.number()),
});

export type StoredTaviPrefs = z.infer<typeof storedTaviPrefsSchema>;

/** A memory record that holds no list of skills is not what it claims: it never replaces the local one. */
export const remoteMemorySchema = z.object({
  disabled: droppedIfWrong(z.array(z.unknown())),
  taste: z.string().catch(''),
  updated_at: z.number().catch(0),
});
