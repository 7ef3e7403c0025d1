// A test-only page: the verification prompt inside the stores it sits in at
// the app's root, with a hook to register, since the sign-in screen is not here.
import { useEffect } from 'react';
import { AuthProvider, useAuth, type AuthValue } from '../../src/account/AuthProvider';
import { VerifyEmailModal } from '../../src/account/VerifyEmailModal';
import { PlayerUiProvider } from '../../src/player/prefs/PlayerUiProvider';
import { ToastProvider } from '../../src/ui/ToastProvider';
import { bootTestPage } from './bootTestPage';

export interface VerifyEmailHarness {
  register: AuthValue['register'];
  ready: boolean;
}

function Hooks() {
  const { register, loading } = useAuth();
  useEffect(() => {
    Object.assign(window, { verifyEmailHarness: { register, ready: !loading } satisfies VerifyEmailHarness });
  }, [register, loading]);
  return null;
}

function Page() {
  return (
    <ToastProvider>
      <AuthProvider>
        <PlayerUiProvider>
          <Hooks />
          <VerifyEmailModal />
        </PlayerUiProvider>
      </AuthProvider>
    </ToastProvider>
  );
}

void bootTestPage('verifyEmail', async () => Page);
