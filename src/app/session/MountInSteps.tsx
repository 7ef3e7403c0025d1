// Wrappers (store providers) mounted one per task, outermost first, then the
// children inside the last: each store's mount and first effects are a short
// task of their own instead of one long one for all.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { nextTask } from '../../navigation/nextTask';

export type Wrapper = ComponentType<{ children?: ReactNode }>;

function Step({ wrappers, at, children }: { wrappers: readonly Wrapper[]; at: number; children?: ReactNode }) {
  const [inner, setInner] = useState(false);
  const Wrap = wrappers[at];
  useEffect(() => (inner || !Wrap ? undefined : nextTask(() => setInner(true))), [inner, Wrap]);
  if (!Wrap) return children;
  return (
    <Wrap>
      {inner ? (
        <Step wrappers={wrappers} at={at + 1}>
          {children}
        </Step>
      ) : null}
    </Wrap>
  );
}

export function MountInSteps({ wrappers, children }: { wrappers: readonly Wrapper[]; children?: ReactNode }) {
  return (
    <Step wrappers={wrappers} at={0}>
      {children}
    </Step>
  );
}
