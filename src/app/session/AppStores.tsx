// Every program-wide store at once, for pages that put screens together
// without the navigator (test pages).
import type { ReactNode } from 'react';
import { ShellStores } from '../RootComposition';
import { SessionStores } from './SessionPart';

export function AppStores({ children }: { children?: ReactNode }) {
  return (
    <ShellStores>
      <SessionStores>{children}</SessionStores>
    </ShellStores>
  );
}
