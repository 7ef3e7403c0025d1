// The route's screen at its plainest until its own content arrives.
import { titledRouteScreen } from '../ui/TitledScreen';

export const PlayerScreen = titledRouteScreen('player-screen', 'Now playing', 'Şimdi çalıyor');
