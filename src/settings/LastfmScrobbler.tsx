// Draws nothing: watches the player and sends now-playing notices and
// scrobbles while the account is linked and the switch is on.
import { useEffect, useState } from 'react';
import { useAuth } from '../account/AuthProvider';
import { usePlayer } from '../player/store/PlayerProvider';
import { createGeneration } from '../platform/requests/latestRequest';
import { lastfmChanges, lastfmScrobble, lastfmStatus, scrobbleEnabled } from './lastfm/lastfmApi';
import { createScrobbleTracker } from './lastfm/scrobbleTracker';

export function LastfmScrobbler() {
  const { user } = useAuth();
  const { current, playing, position, duration } = usePlayer();
  const [enabled, setEnabled] = useState(false);
  const [tracker] = useState(() => createScrobbleTracker((body) => void lastfmScrobble(body).catch(() => undefined)));
  const [generation] = useState(createGeneration);

  useEffect(() => {
    const check = () => {
      const ticket = generation.next();
      setEnabled(false);
      if (!user) return;
      void Promise.all([lastfmStatus().catch(() => null), scrobbleEnabled()]).then(([status, on]) => {
        // An answer for a user or a setting that has changed since is dropped.
        if (!generation.isCurrent(ticket)) return;
        const next = status?.connected === true && on;
        setEnabled(next);
      });
    };
    check();
    const unsubscribe = lastfmChanges.subscribe(check);
    return () => {
      unsubscribe();
      generation.invalidate();
    };
  }, [user, generation]);

  useEffect(() => {
    tracker.update({ current: current ?? null, playing, position, duration }, enabled);
  }, [tracker, current, playing, position, duration, enabled]);

  return null;
}
