import {
  Image as NativeImage,
  type ImageProps as NativeImageProps,
  type ImageResizeMode,
  type ImageSourcePropType,
} from 'react-native';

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

/** The one image view of the app: covers, avatars and artwork. */
export function Image({
  source,
  contentFit = 'cover',
  transition: _transition,
  cachePolicy: _cachePolicy,
  recyclingKey: _recyclingKey,
  ...rest
}: ImageProps) {
  const resolved = typeof source === 'string' ? { uri: source } : (source ?? undefined);
  return <NativeImage {...rest} source={resolved} resizeMode={resizeModeFor(contentFit)} />;
}

export default Image;
