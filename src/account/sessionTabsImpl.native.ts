// The phone runs one copy of the app: there is nobody else to tell.
import type { SessionTabs } from './sessionTabs';

export const sessionTabs: SessionTabs = {
  announceSignOut: () => undefined,
  onSignOutElsewhere: () => () => undefined,
};
