// Texts of the medal drawn on the profile and in the achievements list.
import { definePairTexts } from '../pairTexts';

export const BADGE_TEXTS = definePairTexts({
  limitedMark: ['LIMITED', 'LIMITED'],
});
