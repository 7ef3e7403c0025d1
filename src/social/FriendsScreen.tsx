// The route's screen at its plainest until its own content arrives.
import { titledRouteScreen } from '../ui/TitledScreen';

export const FriendsScreen = titledRouteScreen('friends-screen', 'Friends', 'Arkadaşlar');
