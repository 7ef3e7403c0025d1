// The route's screen at its plainest until its own content arrives.
import { titledRouteScreen } from '../ui/TitledScreen';

export const SettingsScreen = titledRouteScreen('settings-screen', 'Settings', 'Ayarlar');
