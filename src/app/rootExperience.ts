/**
 * Maps the TV flag to one of two root experience names.
 */
export type RootExperience = 'tv' | 'mobile';

export function resolveRootExperience(isTv: boolean): RootExperience {
  return isTv ? 'tv' : 'mobile';
}
