// The store of the likes and playlists; it holds nothing yet.
import { fixedValueStore } from '../app/fixedValueStore';

export type LibraryValue = Readonly<Record<string, never>>;

const store = fixedValueStore<LibraryValue>({}, 'useLibrary must be used within LibraryProvider');

export const LibraryProvider = store.Provider;
export const useLibrary = store.useValue;
