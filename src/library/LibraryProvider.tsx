// The library store. Least form until likes and playlists arrive: nothing is
// liked, so the listening profile gets an empty liked source.
import { createContext, useContext, type ReactNode } from 'react';
import type { Track } from '../player/track';

export interface LibraryValue {
  likes: readonly Track[];
}

const EMPTY_LIBRARY: LibraryValue = Object.freeze({ likes: Object.freeze([]) as readonly Track[] });

const LibraryContext = createContext<LibraryValue | null>(null);

export function LibraryProvider({ children }: { children?: ReactNode }) {
  return <LibraryContext.Provider value={EMPTY_LIBRARY}>{children}</LibraryContext.Provider>;
}

export function useLibrary(): LibraryValue {
  const value = useContext(LibraryContext);
  if (!value) throw new Error('useLibrary must be used within LibraryProvider');
  return value;
}
