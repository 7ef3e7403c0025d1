import { Image as NativeImage } from 'react-native';
import { resizeModeFor, type ImageProps } from './imageProps';

export type { ContentFit, ImageProps } from './imageProps';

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
