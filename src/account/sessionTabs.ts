// Other copies of the app on the same device that share its stored session:
// the browser's other tabs. A sign-out in one is followed by the others.
export interface SessionTabs {
  /** Tells the other copies that this one signed out. */
  announceSignOut(): void;
  /** Hears of sign-outs in the other copies; answers the function that stops listening. */
  onSignOutElsewhere(listener: () => void): () => void;
}

export { sessionTabs } from './sessionTabsImpl';
