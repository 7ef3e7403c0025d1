// The route's screen at its plainest until its own content arrives.
import { titledRouteScreen } from '../ui/TitledScreen';

export const TaviSkillsScreen = titledRouteScreen('tavi-skills-screen', 'Tavi skills', 'Tavi yetenekleri');
