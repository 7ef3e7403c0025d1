/*
 * Checks that MountInSteps adds one level of nesting per timer and stops when the tree is
 * unmounted. Named wrappers and the inner child push to one list on mount, so the list gives both
 * the order and the progress after each step.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { MountInSteps, type Wrapper } from './MountInSteps';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function storeNamed(name: string, mounted: string[]): Wrapper {
  return function Store({ children }: { children?: ReactNode }) {
    // The empty dependency list records a mount once, so a wrapper remounted by a later step would
    // show up as a repeated name.
    useEffect(() => void mounted.push(name), []);
    return children;
  };
}

function Inside({ mounted }: { mounted: string[] }) {
  useEffect(() => void mounted.push('inside'), [mounted]);
  return <Text testID="inside">inside</Text>;
}

describe('wrappers mounted in steps', () => {
  it('mounts one wrapper per task, outermost first, and the children last', () => {
    const mounted: string[] = [];
    const wrappers = ['a', 'b', 'c'].map((name) => storeNamed(name, mounted));
    render(
      <MountInSteps wrappers={wrappers}>
        <Inside mounted={mounted} />
      </MountInSteps>,
    );
    expect(mounted).toEqual(['a']);
    for (const expected of [
      ['a', 'b'],
      ['a', 'b', 'c'],
      ['a', 'b', 'c', 'inside'],
    ]) {
      act(() => void vi.advanceTimersToNextTimer());
      expect(mounted).toEqual(expected);
    }
    expect(screen.getByTestId('inside')).toBeTruthy();
    // The step past the last wrapper renders the children and schedules nothing, so no timer is
    // left.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tree left before its last step mounts nothing more', () => {
    const mounted: string[] = [];
    const view = render(
      <MountInSteps wrappers={[storeNamed('a', mounted), storeNamed('b', mounted)]}>
        <Inside mounted={mounted} />
      </MountInSteps>,
    );
    // The timer for b is still pending here; unmounting runs the effect's cleanup, which must keep
    // that step from happening.
    view.unmount();
    act(() => void vi.runAllTimers());
    expect(mounted).toEqual(['a']);
  });
});
