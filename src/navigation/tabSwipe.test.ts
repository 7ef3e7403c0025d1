/*
 * Pins the tab order and the outcome of a released swipe through plain calls, with the count left
 * at its default of five tabs.
 */
import { swipeTarget, TAB_ORDER } from './tabSwipe';

describe('tab swipe', () => {
  it('keeps the tabs in their order', () => {
    expect(TAB_ORDER.map((tab) => tab.path)).toEqual(['home', 'search', 'tavi', 'library', 'profile']);
  });

  // Columns: title, index, travel, speed, expected index. A travel of -72 only equals the
  // threshold, so it stays.
  it.each([
    ['left on Home shows Search', 0, -80, 0, 1],
    ['right on Search shows Home', 1, 80, 0, 0],
    ['left on Profile does nothing', 4, -200, -2000, null],
    ['right on Home does nothing', 0, 200, 2000, null],
    ['a short slow drag stays', 2, -72, -100, null],
    ['a short fast flick follows its travel', 2, -30, 900, 3],
    ['a fast flick to the right goes back', 2, 20, -900, 1],
    ['a fast release without travel stays', 2, 0, 2000, null],
  ])('%s', (_case, index, dx, vx, expected) => {
    expect(swipeTarget(index, dx, vx)).toBe(expected);
  });
});
