// A stored session's start evaluates its code in steps, each in a task of its
// own, under the first frame a listener may already tap: the schemas, the
// session's part, the gesture library and the first screens ahead of the
// navigator. Evaluated in the one task its last file arrives in, all of
// it would hold the page that whole time. Outside such a start (a sign-in
// sent, the sign-in screen's navigator) the navigator loads at once.
import { nextTask } from '../../navigation/nextTask';

export type StepLoad = () => Promise<unknown>;

const nextStep = () => new Promise<void>((resolve) => nextTask(resolve));

/** Each load a task after the one before it has settled; a failure is left to the load's own caller, and the next goes on. */
export async function loadInTurn(loads: readonly StepLoad[]): Promise<void> {
  for (const [index, load] of loads.entries()) {
    if (index > 0) await nextStep();
    await load().catch(() => undefined);
  }
}

let aheadOfNavigator: Promise<void> | null = null;

/** Begins, once, what a signed-in start evaluates before its navigator; the navigator's turn is a task after the last. */
export function loadAheadOfNavigator(loads: readonly StepLoad[]): Promise<void> {
  aheadOfNavigator ??= loadInTurn(loads).then(nextStep);
  return aheadOfNavigator;
}

/** When the navigator may load: once the steps ahead of it are through, or at once when none were begun. */
export function navigatorsTurn(): Promise<void> {
  return aheadOfNavigator ?? Promise.resolve();
}

/** Back to a fresh start, for tests. */
export function resetStartSteps(): void {
  aheadOfNavigator = null;
}
