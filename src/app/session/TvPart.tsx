// The TV experience: the session's stores (the TV shell reads them signed in
// or not; the late ones mount in an idle step once the home's shelves have
// painted, or after the cap on a start that shows another screen) and the TV
// shell, in a chunk of its own.
import { OfflineBanner } from '../overlays/OfflineBanner';
import { TvApp } from '../../tv/TvApp';
import { SessionStores } from './SessionPart';

export function TvPart() {
  return (
    <SessionStores start="first-screen">
      <TvApp />
      <OfflineBanner />
    </SessionStores>
  );
}
