// When a horizontal swipe over the tabs moves to a neighbouring tab.
import { TAB_TABLE, type TabName } from './routeTable';

export const TAB_ORDER: readonly { path: string; name: TabName }[] = TAB_TABLE.map(({ path, name }) => ({
  path,
  name,
}));

/** Travel in points beyond which a released swipe switches tabs. */
export const COMMIT_DX = 72;
/** Release speed in points per second that switches as well. */
export const COMMIT_VX = 750;
/** Horizontal travel that makes the swipe active, either way. */
export const ACTIVATE_DX = 40;
/** Vertical travel, before activation, that abandons the swipe. */
export const FAIL_DY = 18;

/** The tab index a released swipe moves to, or null to stay. Direction comes from the travel alone. */
export function swipeTarget(index: number, translationX: number, velocityX: number, count = TAB_ORDER.length) {
  const committed = Math.abs(translationX) > COMMIT_DX || Math.abs(velocityX) > COMMIT_VX;
  if (!committed || translationX === 0 || index < 0) return null;
  const next = translationX < 0 ? index + 1 : index - 1;
  return next >= 0 && next < count ? next : null;
}
