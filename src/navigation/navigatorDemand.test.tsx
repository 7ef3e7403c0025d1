/*
 * Checks how work asked for before the navigator exists is kept or dropped, and how the first
 * screen's state moves to its second drawing. The first group queues actions through
 * holdRootActions and holdUntilNavigator, then settles them with navigatorReady. The second mounts
 * a small field inside and outside the standalone context. Both work on the module's own
 * variables, so every test starts from a reset.
 */
import { act, render, renderHook } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import {
  holdRootActions,
  holdUntilNavigator,
  navigatorReady,
  resetNavigatorDemand,
  StandaloneScreenContext,
  useFirstScreenState,
  useNavigatorWanted,
} from './navigatorDemand';

beforeEach(resetNavigatorDemand);

describe('root actions before the navigator', () => {
  it('are dropped while no lone first screen holds them', () => {
    const action = vi.fn();
    expect(holdUntilNavigator(action)).toBe(false);
    navigatorReady('out');
    expect(action).not.toHaveBeenCalled();
  });

  it('held by the lone first screen ask for the navigator and run in order once the signed-out one is up', () => {
    const { result } = renderHook(useNavigatorWanted);
    expect(result.current).toBe(false);
    holdRootActions();
    const order: string[] = [];
    act(() => void holdUntilNavigator(() => order.push('first')));
    // Needs no act: the first action already set the wanted flag, so wantNavigator returns before
    // publishing and the hook does not render again.
    expect(holdUntilNavigator(() => order.push('second'))).toBe(true);
    expect(result.current).toBe(true);
    expect(order).toEqual([]);
    navigatorReady('out');
    expect(order).toEqual(['first', 'second']);
    // The navigator is up: nothing more is held.
    expect(holdUntilNavigator(() => order.push('late'))).toBe(false);
  });

  it('are dropped when a sign-in brings the other stack', () => {
    holdRootActions();
    const action = vi.fn();
    holdUntilNavigator(action);
    // This call empties the queue and ends the holding, so the later 'out' finds nothing to run
    // even though the action was held for that stack.
    navigatorReady('in');
    navigatorReady('out');
    expect(action).not.toHaveBeenCalled();
  });

  // Home's first frame holds for the signed-in stack.
  it.each([
    ['run once the signed-in navigator is up', 'in', 1],
    ['are dropped when the session ended and the sign-in stack came instead', 'out', 0],
  ] as const)('held by the signed-in first frame %s', (_case, stack, runs) => {
    holdRootActions('in');
    const action = vi.fn();
    expect(holdUntilNavigator(action)).toBe(true);
    navigatorReady(stack);
    expect(action).toHaveBeenCalledTimes(runs);
  });
});

describe('the first screen state', () => {
  let setter: (value: string) => void = () => undefined;

  function Field({ onValue }: { onValue: (value: string) => void }) {
    const [value, setValue] = useFirstScreenState('field', 'empty');
    setter = setValue;
    useEffect(() => onValue(value), [value, onValue]);
    return null;
  }

  const standalone = ({ children }: { children: ReactNode }) => (
    <StandaloneScreenContext.Provider value={true}>{children}</StandaloneScreenContext.Provider>
  );

  it('carries what the lone drawing held to the next drawing, once', () => {
    const seen = vi.fn();
    const lone = render(<Field onValue={seen} />, { wrapper: standalone });
    act(() => setter('typed'));
    // The effect that stores the value has no cleanup, so 'typed' outlives the unmount and the
    // next drawing takes it.
    lone.unmount();
    render(<Field onValue={seen} />);
    expect(seen).toHaveBeenLastCalledWith('typed');
    // The second drawing deleted the entry as it read it, so this one falls back to its initial
    // value.
    render(<Field onValue={seen} />);
    expect(seen).toHaveBeenLastCalledWith('empty');
  });

  it('carries nothing past a navigator that came up without drawing the screen (a sign-in)', () => {
    const seen = vi.fn();
    render(<Field onValue={seen} />, { wrapper: standalone });
    act(() => setter('a password'));
    navigatorReady('in');
    render(<Field onValue={seen} />);
    expect(seen).toHaveBeenLastCalledWith('empty');
  });
});
