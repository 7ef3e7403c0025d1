// The reply's stage chips and the starter prompts.
import { STAGES, type StageState, type StarterSection, type TaviStage } from './taviTypes';

export const MAX_STARTERS = 6;

const isStage = (name: string): name is TaviStage => (STAGES as readonly string[]).includes(name);

export function stageStates(stage: string | null | undefined, replyShowing: boolean): StageState[] {
  // A showing reply outranks the reported stage, and a missing or unknown stage counts as plan, so
  // one chip is active in every case.
  const current: TaviStage = replyShowing ? 'reply' : stage && isStage(stage) ? stage : 'plan';
  const at = STAGES.indexOf(current);
  return STAGES.map((id, index) => ({ id, state: index < at ? 'done' : index === at ? 'active' : 'todo' }));
}

/** Round by round across the sections: every first item, then every second, each prompt once. */
export function pickStarters(sections: readonly StarterSection[], max: number = MAX_STARTERS): string[] {
  const picked: string[] = [];
  // Each pass takes one position from every section, so early prompts of all sections come before
  // later ones.
  for (let position = 0; picked.length < max; position += 1) {
    // Stays false once every section is exhausted, which ends the loop when there are fewer
    // distinct prompts than max.
    let any = false;
    for (const section of sections) {
      const items = Array.isArray(section.items) ? section.items : [];
      if (position >= items.length) continue;
      any = true;
      const item = items[position];
      if (typeof item !== 'string' || picked.includes(item)) continue;
      picked.push(item);
      // The loop condition is tested only between rounds, so the limit must also be checked inside
      // one.
      if (picked.length >= max) break;
    }
    if (!any) break;
  }
  return picked;
}
