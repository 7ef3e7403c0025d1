// The TV experience: every store at once (the TV shell reads the session's
// stores signed in or not) and the TV shell, in a chunk of its own.
import { OfflineBanner } from '../overlays/OfflineBanner';
import { TvApp } from '../../tv/TvApp';
import { SessionStores } from './SessionPart';

export function TvPart() {
  return (
    <SessionStores>
      <TvApp />
      <OfflineBanner />
    </SessionStores>
  );
}
