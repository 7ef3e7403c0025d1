// The navigation library's container around one of the two stacks: the
// navigator's own chunk, loaded the first time a stack is shown. Keyed on the
// stack, so that a sign-in or a sign-out starts the other stack afresh.
import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';
import { useTheme } from '../../design/useTheme';
import { LINKING } from '../../navigation/linking';
import { navigatorReady } from '../../navigation/navigatorDemand';
import { navigationRef } from '../../navigation/navigationRef';
import { navigationTheme } from '../../navigation/navigationTheme';
import type { StackName } from '../../navigation/routeTable';
import { RootStack } from './RootStack';

// Held actions run once the whole first commit is through: the address keeper
// records the first state in an effect that runs after the ready call, and an
// action before that would replace the sign-in screen's history entry.
const afterFirstCommit = (stack: StackName) => () => void Promise.resolve().then(() => navigatorReady(stack));

const ON_READY: Readonly<Record<StackName, () => void>> = { in: afterFirstCommit('in'), out: afterFirstCommit('out') };

export function StackContainer({ stack }: { stack: StackName }) {
  const { colors } = useTheme();
  const theme = useMemo(() => navigationTheme(colors), [colors]);
  return (
    <NavigationContainer
      key={stack}
      ref={navigationRef}
      theme={theme}
      linking={LINKING[stack]}
      onReady={ON_READY[stack]}
    >
      <RootStack stack={stack} />
    </NavigationContainer>
  );
}
