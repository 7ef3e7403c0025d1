// The one image view on the web: a box with one picture that fills it. The
// toolkit's image view observes and measures every instance's layout after
// its commit and redraws it twice while it loads, which a screen of covers
// pays for in dozens of tasks; here the browser loads and draws the picture.
import { useState, type CSSProperties, type SyntheticEvent } from 'react';
import { Image as NativeImage, StyleSheet, View, type ImageResizeMode, type ViewProps } from 'react-native';
import { percentEncode } from '../platform/links/percentEncode';
import { splitImageProps, type ImageProps } from './imageProps';

export type { ContentFit, ImageProps } from './imageProps';

/** How each of the toolkit's resize modes fills the box; "center" shrinks a picture too big for it. */
export const RESIZE_MODE_OBJECT_FIT: Readonly<Record<ImageResizeMode, CSSProperties['objectFit']>> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'none',
  none: 'none',
};

// Inline SVG markup may hold characters a URL cannot (#, "): those are escaped, as the toolkit does.
const RAW_SVG_URI = /^(data:image\/svg\+xml;utf8,)(.*)/;

/** The address a source draws, or null for none. */
export function sourceUri(source: ImageProps['source']): string | null {
  const found = Array.isArray(source)
    ? (source as readonly { uri?: unknown }[]).find((entry) => typeof entry?.uri === 'string')?.uri
    : typeof source === 'string'
      ? source
      : (source as { uri?: unknown } | null | undefined)?.uri;
  if (typeof found !== 'string' || found === '') return null;
  const raw = RAW_SVG_URI.exec(found);
  return raw ? `${raw[1]}${percentEncode(raw[2] ?? '')}` : found;
}

/** The app's one image view: covers, avatars and artwork. */
export function Image(props: ImageProps) {
  const { source, resizeMode, rest } = splitImageProps(props);
  // A bundled asset (a number) has no address of its own here: the toolkit's view knows how to draw it.
  if (typeof source === 'number') return <NativeImage {...rest} source={source} resizeMode={resizeMode} />;
  return <WebImage uri={sourceUri(source)} fit={RESIZE_MODE_OBJECT_FIT[resizeMode]} {...rest} />;
}

type WebImageProps = Omit<ImageProps, 'source' | 'contentFit' | 'transition' | 'cachePolicy' | 'recyclingKey'> & {
  uri: string | null;
  fit: CSSProperties['objectFit'];
};

function WebImage({
  uri,
  fit,
  style,
  blurRadius,
  onLoad,
  onError,
  onLoadEnd,
  'aria-label': ariaLabel,
  accessibilityLabel,
  // Read by the toolkit's view only; a box draws without them.
  resizeMode: _resizeMode,
  defaultSource: _defaultSource,
  tintColor: _tintColor,
  onLoadStart: _onLoadStart,
  ...rest
}: WebImageProps) {
  // A picture that failed is taken away, so the box shows its own background instead of a broken image.
  const [failed, setFailed] = useState<string | null>(null);
  const label = ariaLabel ?? accessibilityLabel;
  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
    onLoad?.({ nativeEvent: { source: { uri, width, height } } } as Parameters<NonNullable<typeof onLoad>>[0]);
    onLoadEnd?.();
  };
  const errored = () => {
    setFailed(uri);
    onError?.({ nativeEvent: { error: `Failed to load resource ${uri}` } } as Parameters<
      NonNullable<typeof onError>
    >[0]);
    onLoadEnd?.();
  };
  return (
    <View {...(rest as ViewProps)} aria-label={label} style={[styles.box, style as ViewProps['style']]}>
      {uri && failed !== uri ? (
        <img
          src={uri}
          alt={label ?? ''}
          draggable={false}
          onLoad={loaded}
          onError={errored}
          style={{ ...PICTURE, objectFit: fit, filter: blurRadius ? `blur(${blurRadius}px)` : undefined }}
        />
      ) : null}
    </View>
  );
}

const PICTURE: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };

const styles = StyleSheet.create({ box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 } });

export default Image;
