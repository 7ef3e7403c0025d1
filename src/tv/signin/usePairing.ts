// The pairing panel's session for as long as the sign-in screen lives: it
// runs while the panel shows and keeps its code when the panel is left.
import { useEffect, useState } from 'react';
import type { User } from '../../account/user';
import { useLatest } from '../../ui/useLatest';
import { createPairingSession, type PairingState } from './pairingSession';
import { pollTvPairAttempt, startTvPairAttempt } from './tvPairing';

export function usePairing(
  showing: boolean,
  onSession: (token: string, user: User) => void,
  onError: (error: unknown) => void,
): PairingState & { regenerate(): void } {
  const handlers = useLatest({ onSession, onError });
  const [view, setView] = useState<PairingState>({ attempt: null, remaining: 0, regenerating: false });
  const [session] = useState(() =>
    createPairingSession({
      start: () => startTvPairAttempt(),
      poll: pollTvPairAttempt,
      onSession: (token, user) => handlers.current.onSession(token, user),
      onError: (error) => handlers.current.onError(error),
      onChange: setView,
    }),
  );
  useEffect(() => () => session.dispose(), [session]);
  useEffect(() => {
    if (!showing) return undefined;
    session.enter();
    return () => session.leave();
  }, [showing, session]);
  return { ...view, regenerate: session.regenerate };
}
