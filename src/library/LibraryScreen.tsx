// The tab's screen at its plainest until its own content arrives.
import { titledTabScreen } from '../ui/TitledScreen';

export const LibraryScreen = titledTabScreen('library-screen', 'library');
