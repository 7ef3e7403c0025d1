import { Image as NativeImage } from 'react-native';
import { splitImageProps, type ImageProps } from './imageProps';

export type { ContentFit, ImageProps } from './imageProps';

/** The one image view of the app: covers, avatars and artwork. */
export function Image(props: ImageProps) {
  const { source, resizeMode, rest } = splitImageProps(props);
  const resolved = typeof source === 'string' ? { uri: source } : (source ?? undefined);
  return <NativeImage {...rest} source={resolved} resizeMode={resizeMode} />;
}

export default Image;
