// What the app's one image view takes, on every platform, and how each fit
// reads in the toolkit's terms.
import type { ImageProps as NativeImageProps, ImageResizeMode, ImageSourcePropType } from 'react-native';

export type ContentFit = 'cover' | 'contain' | 'scale-down' | 'fill' | 'none';

/** How each fit draws with the toolkit's image view; "center" also shrinks a picture too big for its box. */
export const CONTENT_FIT_RESIZE_MODE: Readonly<Record<ContentFit, ImageResizeMode>> = {
  cover: 'cover',
  contain: 'contain',
  'scale-down': 'contain',
  fill: 'stretch',
  none: 'center',
};

export function resizeModeFor(contentFit: string | undefined): ImageResizeMode {
  return Object.hasOwn(CONTENT_FIT_RESIZE_MODE, contentFit ?? '')
    ? CONTENT_FIT_RESIZE_MODE[contentFit as ContentFit]
    : 'cover';
}

export interface ImageProps extends Omit<NativeImageProps, 'source'> {
  /** A URL, or a source object; one without a `uri` draws nothing but the style's background. */
  source?: string | ImageSourcePropType | null;
  contentFit?: ContentFit | (string & {});
  // Accepted so callers can pass them; the toolkit's view loads and caches on its own.
  transition?: number | null;
  cachePolicy?: string | null;
  recyclingKey?: string | null;
}

/** What the image view reads itself, and the rest, for the toolkit's view; the props taken only for callers' sake are dropped. */
export function splitImageProps({
  source,
  contentFit = 'cover',
  transition: _transition,
  cachePolicy: _cachePolicy,
  recyclingKey: _recyclingKey,
  ...rest
}: ImageProps) {
  return { source, resizeMode: resizeModeFor(contentFit), rest };
}
