// Home's first frame draws the tab bar with its labels beneath the icons, as
// the navigation library does in a narrow window held upright. Elsewhere the
// library sets them beside the icons and the frame would not match Home: such
// a start draws the splash instead and asks for none of the frame's code.

/** From this width the library sets the labels beside the icons (its five tabs fit at their widest). */
const BESIDE_ICONS_FROM_WIDTH = 768;

/** Whether the library's bar puts its labels beside the icons, which the first frame's bar does not draw. */
export function labelsBesideIcons(width: number, height: number): boolean {
  return width >= BESIDE_ICONS_FROM_WIDTH || width > height;
}

/**
 * The same test as a media query, for the page's entry: reading the window's
 * size there would force a layout of the page before its first frame.
 */
export const LABELS_BESIDE_ICONS_MEDIA = `(min-width: ${BESIDE_ICONS_FROM_WIDTH}px), (orientation: landscape)`;
