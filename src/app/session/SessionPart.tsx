// The stores of a signed-in session and the overlays that need them: their own
// chunk, loaded once a session exists (the start of a signed-out listener
// carries none of it). Each store sees the shell's stores and the ones above
// it here; once mounted they stay for the run, signed in or out.
// A new program-wide store goes here, unless the sign-in screens need it.
import type { ReactNode } from 'react';
import { FollowsProvider } from '../../library/FollowsProvider';
import { PlayerUiProvider } from '../../player/prefs/PlayerUiProvider';
import { AchievementProvider } from '../../settings/AchievementProvider';
import { NotificationsProvider } from '../../social/NotificationsProvider';
import { PresenceProvider } from '../../social/PresenceProvider';
import { SocialProvider } from '../../social/SocialProvider';
import { TvProfileProvider } from '../../tv/TvProfileProvider';
import { DownloadStore, LibraryStore, PlayerStore } from './storeLinks';

export { VerifyEmailModal } from '../../account/VerifyEmailModal';
export { LastfmScrobbler } from '../../settings/LastfmScrobbler';
export { NotificationCenter } from '../../social/NotificationCenter';

export function SessionStores({ children }: { children?: ReactNode }) {
  return (
    <TvProfileProvider>
      <AchievementProvider>
        <SocialProvider>
          <PresenceProvider>
            <NotificationsProvider>
              <LibraryStore>
                <FollowsProvider>
                  <PlayerUiProvider>
                    <DownloadStore>
                      <PlayerStore>{children}</PlayerStore>
                    </DownloadStore>
                  </PlayerUiProvider>
                </FollowsProvider>
              </LibraryStore>
            </NotificationsProvider>
          </PresenceProvider>
        </SocialProvider>
      </AchievementProvider>
    </TvProfileProvider>
  );
}
