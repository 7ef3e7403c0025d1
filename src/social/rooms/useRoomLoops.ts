// The two loops that keep a room in step while the friends screen is mounted:
// the host pushes its playback at once and every 2 s; a guest follows each
// room record on its player.
import { useEffect, useRef, useState } from 'react';
import { usePlayerControls, usePlayerProgress } from '../../player/store/PlayerProvider';
import { useLatest } from '../../ui/useLatest';
import { useSocial } from '../useSocial';
import { carryOutGuestAction } from './guestFollow';
import { hostStateBody, planGuestFollow, ROOM_POLL_MS } from './roomRules';

export const HOST_PUSH_MS = ROOM_POLL_MS;

export function useRoomLoops(isHost: boolean): { pushNow(): void } {
  const social = useSocial();
  const controls = usePlayerControls();
  const progress = usePlayerProgress();
  const player = useLatest({ controls, progress });
  const push = useLatest(social.pushRoomState);
  const syncingId = useRef<string | null>(null);

  const code = social.room?.code ?? null;
  const currentId = controls.current ? String(controls.current.id) : null;
  const { playing } = controls;

  // One push reads the player at that moment; the refs stay the same for the life of the screen.
  const [pushNow] = useState(() => () => {
    const { controls: now, progress: at } = player.current;
    void push.current(hostStateBody(now.current, at.position || 0, now.playing));
  });

  useEffect(() => {
    if (!code || !isHost) return undefined;
    pushNow();
    const timer = setInterval(pushNow, HOST_PUSH_MS);
    return () => clearInterval(timer);
  }, [code, isHost, currentId, playing, pushNow]);

  const { room, roomRequestedAtMs } = social;
  const { buffering } = progress;
  useEffect(() => {
    if (!room || isHost) {
      syncingId.current = null;
      return;
    }
    const { controls: now, progress: at } = player.current;
    const plan = planGuestFollow({
      room,
      currentId,
      positionSec: at.position || 0,
      playing: now.playing,
      buffering: at.buffering,
      syncingId: syncingId.current,
      requestedAtMs: roomRequestedAtMs || Date.now(),
      nowMs: Date.now(),
    });
    syncingId.current = plan.syncingId;
    carryOutGuestAction(plan.action, {
      position: at.position || 0,
      playing: now.playing,
      playRemote: now.playRemote,
      seekTo: now.seekTo,
      toggle: now.toggle,
    });
  }, [room, roomRequestedAtMs, isHost, currentId, playing, buffering, player]);

  return { pushNow };
}
