// The tab's screen at its plainest until its own content arrives.
import { titledTabScreen } from '../ui/TitledScreen';

export const HomeScreen = titledTabScreen('home-screen', 'home');
