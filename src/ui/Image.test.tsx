import { render } from '@testing-library/react';
import { Image as NativeImage, type ImageResizeMode } from 'react-native';
import DefaultImage, { Image, type ImageProps } from './Image';

const URL = 'https://img.example/cover.jpg';
const BOX = { width: 40, height: 40, backgroundColor: 'rgb(1, 2, 3)' };

function drawn(props: ImageProps): string {
  const { container, unmount } = render(<Image style={BOX} {...props} />);
  const html = container.innerHTML;
  unmount();
  return html;
}

function drawnNatively(resizeMode: ImageResizeMode): string {
  const { container, unmount } = render(<NativeImage style={BOX} source={{ uri: URL }} resizeMode={resizeMode} />);
  const html = container.innerHTML;
  unmount();
  return html;
}

describe('Image', () => {
  it.each<[string | undefined, ImageResizeMode]>([
    [undefined, 'cover'],
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['scale-down', 'contain'],
    ['fill', 'stretch'],
    ['none', 'center'],
    ['bogus', 'cover'],
    ['toString', 'cover'],
  ])('draws contentFit %j as the image view drawing %j', (contentFit, resizeMode) => {
    expect(drawn({ source: URL, contentFit })).toBe(drawnNatively(resizeMode));
  });

  it('draws a URL text as a source object holding it', () => {
    expect(drawn({ source: URL })).toBe(drawn({ source: { uri: URL } }));
    expect(drawn({ source: URL })).toContain(URL);
  });

  it('ignores transition, cache policy and recycling key', () => {
    expect(drawn({ source: URL, transition: 200, cachePolicy: 'memory-disk', recyclingKey: 'row-7' })).toBe(
      drawn({ source: URL }),
    );
  });

  it.each([[{}], [null], [undefined]])('draws only the background for the source %j', (source) => {
    const { container } = render(<Image source={source} style={BOX} testID="cover" />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.innerHTML).not.toContain('url(');
    expect(container.querySelector('[data-testid="cover"]')).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)' });
  });

  it('passes other properties to the image view and is the default export', () => {
    const { getByTestId } = render(<DefaultImage source={URL} testID="avatar" aria-label="Ece" />);
    expect(getByTestId('avatar')).toHaveAttribute('aria-label', 'Ece');
    expect(DefaultImage).toBe(Image);
  });
});
