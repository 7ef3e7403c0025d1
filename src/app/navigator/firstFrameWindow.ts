// Home's first frame draws the tab bar with its labels beneath the icons, as
// the navigation library does in a narrow window held upright. Elsewhere the
// library sets them beside the icons and the frame would not match Home: such
// a start draws the splash instead and asks for none of the frame's code.
import { startOpensHome } from './startOpensHome';

/** From this width the library sets the labels beside the icons (its five tabs fit at their widest). */
const BESIDE_ICONS_FROM_WIDTH = 768;

export interface WindowSize {
  width: number;
  height: number;
}

/** Whether the library's bar puts its labels beside the icons, which the first frame's bar does not draw. */
export function labelsBesideIcons(width: number, height: number): boolean {
  return width >= BESIDE_ICONS_FROM_WIDTH || width > height;
}

/** Whether a start in a window of this size draws Home's first frame: it opens Home, upright and narrow. */
export function startDrawsFirstFrame({ width, height }: WindowSize): boolean {
  return startOpensHome() && !labelsBesideIcons(width, height);
}
