// A browser has no device media library: the adapter answers empty pages.
import type { QvMediaLibraryModule } from './QvMediaLibrary';

export const QvMediaLibrary: QvMediaLibraryModule | null = null;
