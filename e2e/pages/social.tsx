// A test-only page script: the app's navigator (with its sign-in) inside the
// program-wide stores, with the social stores handed to the test.
import { useEffect } from 'react';
import { View } from 'react-native';
import { VerifyEmailModal } from '../../src/account/VerifyEmailModal';
import { AppStores } from '../../src/app/session/AppStores';
import { RootNavigator } from '../../src/app/navigator/RootNavigator';
import { useNotifications, type NotificationsValue } from '../../src/social/useNotifications';
import { useSocial, type SocialValue } from '../../src/social/useSocial';
import { bootTestPage } from './bootTestPage';

/**
 * One snapshot of both stores, as they were at the same render.
 */
export interface SocialHarness {
  social: SocialValue;
  notifications: NotificationsValue;
}

declare global {
  interface Window {
    __social?: SocialHarness;
  }
}

/**
 * Draws nothing; it is a component only so that it can call the store hooks beneath AppStores.
 */
function Expose() {
  const social = useSocial();
  const notifications = useNotifications();
  // A change in either store puts a new object on the window, so a test should read
  // window.__social afresh each time and not hold on to an earlier one. It is undefined until the
  // first effect has run.
  useEffect(() => {
    window.__social = { social, notifications };
  }, [social, notifications]);
  return null;
}

/**
 * Expose sits beside the navigator, so moving between screens doesn't unmount it.
 */
function SocialPage() {
  return (
    <AppStores>
      <Expose />
      <View testID="app-root" style={{ flex: 1 }}>
        <RootNavigator />
        <VerifyEmailModal />
      </View>
    </AppStores>
  );
}

void bootTestPage('social', async () => SocialPage);
