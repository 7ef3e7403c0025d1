// The saved player state as stored: a queue list is required; a switch of the
// wrong type is left out, and the queue keeps only track rows.
import { z } from 'zod';
import { isRepeatMode } from '../../model/track';
import { droppedIfWrong } from '../../platform/api/answerSchema';

export const storedSessionSchema = z.object({
  queue: z.array(z.unknown()),
  index: droppedIfWrong(z.number().int().min(0)),
  position: droppedIfWrong(z.number()),
  shuffle: droppedIfWrong(z.boolean()),
  smartMix: droppedIfWrong(z.boolean()),
  repeat: droppedIfWrong(z.string().refine(isRepeatMode)),
  crossfade: droppedIfWrong(z.boolean()),
  updatedAt: droppedIfWrong(z.number()),
});
