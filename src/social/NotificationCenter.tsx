// The notification centre, the last of the phone's overlays: its sheet's code
// loads the first time it opens, and it shows nothing while signed out.
import { lazy, Suspense, useState } from 'react';
import { useAuth } from '../account/AuthProvider';
import { useNotifications } from './useNotifications';

const NotificationSheet = lazy(() =>
  import('./notifications/NotificationSheet').then((module) => ({ default: module.NotificationSheet })),
);

export function NotificationCenter() {
  const { user } = useAuth();
  const { open } = useNotifications();
  const [opened, setOpened] = useState(false);
  if (open && !opened) setOpened(true);
  if (!user || !(opened || open)) return null;
  return (
    <Suspense fallback={null}>
      <NotificationSheet />
    </Suspense>
  );
}
