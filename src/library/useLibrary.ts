// The library's value (likes, playlists) and its accessor, apart from the
// store's code: screens read it before that code has loaded (a stand-in meanwhile).
import { createContext, useContext } from 'react';
import type { LibraryOperations, LibrarySnapshot } from './libraryController';

export type LibraryValue = LibrarySnapshot & LibraryOperations;

/** Also provided by the root composition, with a stand-in until this store has mounted. */
export const LibraryContext = createContext<LibraryValue | null>(null);

export function useLibrary(): LibraryValue {
  const value = useContext(LibraryContext);
  if (!value) throw new Error('useLibrary must be used within LibraryProvider');
  return value;
}
