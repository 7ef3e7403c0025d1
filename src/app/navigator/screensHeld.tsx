// While the navigator's shell is drawn under the start's cover, its screens,
// tab bar and mini player wait for the next step: the navigation library reads
// the shell's size in the commit that mounts it, and that forces a style pass
// over everything that commit adds.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

export const ScreensHeldContext = createContext(false);

/** `children` once the shell is up; nothing while its first commit goes through. */
export function AfterShell({ children }: { children: ReactNode }) {
  return useContext(ScreensHeldContext) ? null : children;
}

/** `Screen`, held while the shell's first commit goes through. */
export function heldUntilShell(Screen: ComponentType): ComponentType {
  function HeldScreen() {
    return (
      <AfterShell>
        <Screen />
      </AfterShell>
    );
  }
  HeldScreen.displayName = `HeldUntilShell(${Screen.displayName ?? Screen.name})`;
  return HeldScreen;
}
