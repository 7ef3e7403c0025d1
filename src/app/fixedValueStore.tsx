// A store whose value does not change yet: a provider and its accessor, which
// fails outside the provider with the message the store's users expect.
import { createContext, useContext, type ReactNode } from 'react';

export interface FixedValueStore<T> {
  Provider: (props: { children?: ReactNode }) => ReactNode;
  useValue: () => T;
}

export function fixedValueStore<T>(value: T, outsideMessage: string): FixedValueStore<T> {
  const Context = createContext<T | null>(null);
  function Provider({ children }: { children?: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  function useValue(): T {
    const current = useContext(Context);
    if (current === null) throw new Error(outsideMessage);
    return current;
  }
  return { Provider, useValue };
}
