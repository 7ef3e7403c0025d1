// The route's screen at its plainest until its own content arrives.
import { titledRouteScreen } from '../ui/TitledScreen';

export const CorvaneScreen = titledRouteScreen('byok-screen', 'Corvane', 'Corvane');
