// The phone's navigation shell: the boot splash while the session restores,
// then one of two stacks, keyed on the sign-in state so that a sign-in or a
// sign-out starts the other stack afresh.
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { useAuth } from '../account/AuthProvider';
import { useTheme } from '../design/useTheme';
import {
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
} from '../platform/device/notifications';
import { BootSplash } from './BootSplash';
import { LINKING } from './linking';
import { navigationRef } from './navigationRef';
import { navigationTheme } from './navigationTheme';
import { openFromNotificationResponse } from './notificationTaps';
import { RootStack } from './RootStack';

/** `sessionReady`: the signed-in stores have arrived; until then a signed-in user sees the splash. */
export function RootNavigator({ sessionReady = true }: { sessionReady?: boolean }) {
  const { user, loading } = useAuth();
  const { colors } = useTheme();
  const theme = useMemo(() => navigationTheme(colors), [colors]);

  useEffect(() => {
    let mounted = true;
    const subscription = addNotificationResponseReceivedListener(openFromNotificationResponse);
    void getLastNotificationResponseAsync().then((response) => {
      if (mounted) openFromNotificationResponse(response);
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);

  if (loading || (user && !sessionReady))
    return <BootSplash background={colors.bg0} accent={colors.accent} text={colors.text} />;
  const stack = user ? 'in' : 'out';
  return (
    <NavigationContainer key={stack} ref={navigationRef} theme={theme} linking={LINKING[stack]}>
      <RootStack stack={stack} />
    </NavigationContainer>
  );
}
