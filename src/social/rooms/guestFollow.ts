// Carries a guest's follow plan out on the player: the one place a room moves
// a guest's playback.
import type { Track } from '../../model/track';
import { ROOM_DRIFT_SEC, type GuestAction } from './roomRules';

export interface GuestPlayer {
  position: number;
  playing: boolean;
  playRemote(track: Track, position: number, playing: boolean): void;
  seekTo(seconds: number): void;
  toggle(): void;
}

export function carryOutGuestAction(action: GuestAction, player: GuestPlayer): void {
  switch (action.type) {
    case 'pause':
      if (player.playing) player.toggle();
      return;
    case 'load':
      player.playRemote(action.track, action.position, action.playing);
      return;
    case 'seek-play':
      if (Math.abs(player.position - action.position) > ROOM_DRIFT_SEC) player.seekTo(action.position);
      if (action.playing !== player.playing) player.toggle();
      return;
    case 'none':
      return;
  }
}
