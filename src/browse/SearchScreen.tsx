// The tab's screen at its plainest until its own content arrives.
import { titledTabScreen } from '../ui/TitledScreen';

export const SearchScreen = titledTabScreen('search-screen', 'search');
