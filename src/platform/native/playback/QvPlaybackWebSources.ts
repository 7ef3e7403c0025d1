// What each media element plays: a stream address as it is, or a downloaded
// "file://" item read from the app's file store into an object URL, which is
// revoked as soon as the element unloads or moves on.
import type { PlaybackMediaElement } from './QvPlaybackWebOutput';

export const FILE_UNREADABLE = 'The downloaded file could not be read';

export interface LocalFiles {
  /** An address the element can play for the file; fails when the file cannot be read. */
  open(uri: string): Promise<string>;
  release(url: string): void;
}

export const isLocalFile = (uri: string) => uri.startsWith('file://');

export interface SourceLoader {
  /**
   * Points the element at the address. A local file is read first: `settled`
   * hears whether it could be, unless the element was given something else meanwhile.
   */
  assign(media: PlaybackMediaElement, uri: string, settled: (readable: boolean) => void): void;
  /** Forgets what the element was given; its object URL is revoked. */
  release(media: PlaybackMediaElement): void;
  /** True while the element's local file is being read. */
  isPending(media: PlaybackMediaElement): boolean;
}

export function createSourceLoader(files: LocalFiles | null): SourceLoader {
  const urls = new Map<PlaybackMediaElement, string>();
  const tickets = new Map<PlaybackMediaElement, number>();
  const pending = new Set<PlaybackMediaElement>();

  function release(media: PlaybackMediaElement) {
    tickets.set(media, (tickets.get(media) ?? 0) + 1);
    pending.delete(media);
    const url = urls.get(media);
    if (url === undefined) return;
    urls.delete(media);
    files?.release(url);
  }

  return {
    assign(media, uri, settled) {
      const previous = urls.get(media);
      urls.delete(media);
      release(media);
      if (!files || !isLocalFile(uri)) {
        media.src = uri;
        media.load();
        if (previous !== undefined) files?.release(previous);
        return;
      }
      // Nothing plays from the element until its file is read.
      if (media.src) {
        media.removeAttribute('src');
        media.load();
      }
      if (previous !== undefined) files.release(previous);
      const ticket = tickets.get(media);
      pending.add(media);
      files.open(uri).then(
        (url) => {
          if (tickets.get(media) !== ticket) {
            files.release(url);
            return;
          }
          pending.delete(media);
          urls.set(media, url);
          media.src = url;
          media.load();
          settled(true);
        },
        () => {
          if (tickets.get(media) !== ticket) return;
          pending.delete(media);
          settled(false);
        },
      );
    },
    release,
    isPending: (media) => pending.has(media),
  };
}
