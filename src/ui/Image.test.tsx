/*
 * Draws the image view into a DOM and checks the element tree it leaves: a box that carries the
 * caller's style and properties, and inside it an `img` only when there is an address to load. Two
 * helpers serve the cases: one returns the markup as text for comparing whole drawings, the other
 * finds the picture or fails the test. The cases follow a picture from its source and fit, through
 * loading errors, to the layout observers it must not start.
 */
import { fireEvent, render } from '@testing-library/react';
import DefaultImage, { Image, type ImageProps } from './Image';

const URL = 'https://img.example/cover.jpg';
const BOX = { width: 40, height: 40, backgroundColor: 'rgb(1, 2, 3)' };

/**
 * Unmounts before returning, so two drawings compared in one test never share the page. `props` is
 * spread after `style`, so a case could replace the box too.
 */
function drawn(props: ImageProps): string {
  const { container, unmount } = render(<Image style={BOX} {...props} />);
  const html = container.innerHTML;
  unmount();
  return html;
}

/**
 * Throws when there is no picture, so a test fails with that message and not on a null further on.
 */
function picture(container: HTMLElement): HTMLImageElement {
  const found = container.querySelector('img');
  if (!found) throw new Error('no picture drawn');
  return found;
}

// A fit passes through two tables: "none" becomes the resize mode "center", which becomes the
// object-fit "scale-down". The row "toString" guards the lookup: a plain index would find the
// method each object inherits, while an own-key check falls back to "cover" as it does for
// "bogus".
describe('Image', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'cover'],
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['scale-down', 'contain'],
    ['fill', 'fill'],
    ['none', 'scale-down'],
    ['bogus', 'cover'],
    ['toString', 'cover'],
  ])('fills its box for contentFit %j as object-fit %j', (contentFit, objectFit) => {
    const { container } = render(<Image style={BOX} source={URL} contentFit={contentFit} />);
    expect(picture(container).style.objectFit).toBe(objectFit);
  });

  // In the SVG row the `#` of the colour would start a URL fragment and cut the markup short, so
  // it has to arrive as `%23`. The prefix up to the comma stays as it is.
  it.each<[string, ImageProps['source'], string]>([
    ['a URL text', URL, URL],
    ['a source object', { uri: URL }, URL],
    ['a list of sources', [{ uri: URL }], URL],
    [
      'raw SVG markup, escaped',
      'data:image/svg+xml;utf8,<svg fill="#fff"/>',
      `data:image/svg+xml;utf8,${encodeURIComponent('<svg fill="#fff"/>')}`,
    ],
  ])('draws %s', (_case, source, src) => {
    const { container } = render(<Image style={BOX} source={source} />);
    expect(picture(container).getAttribute('src')).toBe(src);
  });

  // Comparing the whole markup also catches one of these properties leaking onto an element as an
  // attribute.
  it('ignores transition, cache policy and recycling key', () => {
    expect(drawn({ source: URL, transition: 200, cachePolicy: 'memory-disk', recyclingKey: 'row-7' })).toBe(
      drawn({ source: URL }),
    );
  });

  // An empty `uri` counts as no address, the same as a missing one, so no `img` with an empty
  // `src` is drawn.
  it.each([[{}], [null], [undefined], [{ uri: '' }]])('draws only the background for the source %j', (source) => {
    const { container } = render(<Image source={source} style={BOX} testID="cover" />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-testid="cover"]')).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)' });
  });

  // The failed address is kept in state, so the error event alone redraws the box without its
  // picture; the caller gets the error in the shape of a native event.
  it('takes a picture that fails away, leaving the background, and reports it', () => {
    const onError = vi.fn();
    const { container } = render(<Image source={URL} style={BOX} testID="cover" onError={onError} />);
    fireEvent.error(picture(container));
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-testid="cover"]')).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)' });
    expect(onError).toHaveBeenCalledWith({ nativeEvent: { error: `Failed to load resource ${URL}` } });
  });

  // The spy sits on the prototype, so it sees an observer made by any component in the tree. It is
  // restored at the end because the prototype is shared with later tests.
  it('is not observed for its layout: a screen of covers costs no measuring after its commit', () => {
    const observe = vi.spyOn(ResizeObserver.prototype, 'observe');
    render(
      <>
        <Image source={URL} style={BOX} />
        <Image source={null} style={BOX} />
      </>,
    );
    expect(observe).not.toHaveBeenCalled();
    observe.mockRestore();
  });

  // The radius is read from the picture's parent, since it is the box that clips the corners. One
  // `aria-label` serves twice: as the name of the box and as the `alt` of the picture.
  it('sizes and rounds its box by the style, and passes other properties on', () => {
    const { getByTestId, container } = render(
      <DefaultImage source={URL} testID="avatar" aria-label="Ece" style={{ ...BOX, borderRadius: 20 }} />,
    );
    expect(getByTestId('avatar')).toHaveAttribute('aria-label', 'Ece');
    expect(getByTestId('avatar')).toHaveStyle({ width: '40px', height: '40px' });
    expect(picture(container).parentElement).toHaveStyle({ borderTopLeftRadius: '20px' });
    expect(picture(container)).toHaveAttribute('alt', 'Ece');
    expect(DefaultImage).toBe(Image);
  });
});
