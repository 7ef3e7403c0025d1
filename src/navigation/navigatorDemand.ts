// The signed-out start draws the sign-in screen before the navigation library
// has loaded, which comes when it is first needed; a signed-in start draws
// Home's first frame before it. While such a first screen stands alone, a
// root action is held here, asks for the navigator, and is carried out once
// the navigator of that screen's stack is up. Outside that window an action
// before the navigator is ready is dropped, as before. No import of the
// library here.
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type Dispatch,
  type SetStateAction,
} from 'react';
import type { StackName } from './routeTable';

type Action = () => void;

let holding: StackName | null = null;
let wanted = false;
const held: Action[] = [];
const carried = new Map<string, unknown>();
const listeners = new Set<() => void>();

function publish(): void {
  for (const listener of [...listeners]) listener();
}

/** The start's first screen of `stack` stands alone: actions wait for that navigator from now on. */
export function holdRootActions(stack: StackName = 'out'): void {
  holding = stack;
}

export function wantNavigator(): void {
  if (wanted) return;
  wanted = true;
  publish();
}

/** Keeps `action` for the navigator when the first screen stands alone; answers whether it was kept. */
export function holdUntilNavigator(action: Action): boolean {
  if (holding === null) return false;
  held.push(action);
  wantNavigator();
  return true;
}

/**
 * The navigator of `stack` is up: the held actions run when it is the one
 * they were meant for, and are dropped after a sign-in or a sign-out.
 */
export function navigatorReady(stack: StackName): void {
  const actions = held.splice(0);
  const heldFor = holding;
  holding = null;
  carried.clear();
  if (stack === heldFor) for (const action of actions) action();
}

export function useNavigatorWanted(): boolean {
  return useSyncExternalStore(subscribe, isWanted, isWanted);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function isWanted(): boolean {
  return wanted;
}

/** True around the start's first screen while it stands alone. */
export const StandaloneScreenContext = createContext(false);

/**
 * State of the start's first screen that survives the navigator taking it
 * over: the screen is drawn again inside the navigator, and that second
 * drawing starts from what the first held (the typed fields of the form).
 */
export function useFirstScreenState<T>(key: string, initial: T): [T, Dispatch<SetStateAction<T>>] {
  const standalone = useContext(StandaloneScreenContext);
  const [value, setValue] = useState<T>(() => {
    if (standalone || !carried.has(key)) return initial;
    const kept = carried.get(key) as T;
    carried.delete(key);
    return kept;
  });
  useEffect(() => {
    if (standalone) carried.set(key, value);
  }, [standalone, key, value]);
  return [value, setValue];
}

/** Back to a fresh start, for tests. */
export function resetNavigatorDemand(): void {
  holding = null;
  wanted = false;
  held.length = 0;
  carried.clear();
  publish();
}
