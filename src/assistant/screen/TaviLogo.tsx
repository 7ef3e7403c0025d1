// The assistant's round logo, in the header and over the empty thread.
import taviLogo from '../../assets/images/tavi.png';
import { Image } from '../../ui/Image';

const source = typeof taviLogo === 'number' ? taviLogo : { uri: taviLogo };

export function TaviLogo({ size }: { size: number }) {
  return (
    <Image
      testID="tavi-logo"
      source={source}
      accessibilityIgnoresInvertColors
      style={{ width: size, height: size, borderRadius: size / 2 }}
    />
  );
}
