/*
 * Checks the boxes the layout adapter reports for a focused, an unfocused and a detached control.
 * The navigation library is mocked, so `currentKey` alone decides which key counts as focused,
 * while the page's own focus comes from the test document. Both are shared between cases and reset
 * after each one.
 */
import { unscaledLayoutAdapter, type MeasuredControl } from './tvFocusMeasure.web';

let currentKey = '';
// The getter reads `currentKey` at call time, so a case can change it after the module is loaded.
vi.mock('@noriginmedia/norigin-spatial-navigation', () => ({ getCurrentFocusKey: () => currentKey }));

/** A control drawn at `box` with the computed transform `transform`. */
function control(focusKey: string, box: { left: number; top: number; width: number; height: number }, transform = '') {
  const node = document.createElement('div');
  // A plain div takes DOM focus only with a tabindex, which the "page" case relies on.
  node.tabIndex = 0;
  node.style.transform = transform;
  node.getBoundingClientRect = () =>
    ({ ...box, x: box.left, y: box.top, right: box.left + box.width, bottom: box.top + box.height }) as DOMRect;
  document.body.append(node);
  const measured: MeasuredControl = { focusKey, node };
  return measured;
}

/**
 * Undone on `DRAWN`, 120 / 1.2 gives 100 and 50 / 1.25 gives 40. The 20 and 10 taken off are split
 * between both sides, so left becomes 110 and top 205.
 */
const GROWN = 'matrix(1.2, 0, 0, 1.25, 0, 0)';
const DRAWN = { left: 100, top: 200, width: 120, height: 50 };

describe('unscaledLayoutAdapter', () => {
  afterEach(() => {
    document.body.replaceChildren();
    currentKey = '';
    vi.restoreAllMocks();
  });

  it.each([
    ['the navigation', (item: MeasuredControl) => void (currentKey = item.focusKey)],
    ['the page', (item: MeasuredControl) => item.node.focus()],
  ])('measures the control focused by %s without its grown look, about the same centre', async (_by, focus) => {
    const item = control('card', DRAWN, GROWN);
    focus(item);
    const layout = await unscaledLayoutAdapter.measureLayout(item);
    expect(layout).toMatchObject({ width: 100, height: 40, left: 110, top: 205, right: 210, bottom: 245 });
  });

  it('measures the other controls as drawn, without reading their style', async () => {
    const focused = control('focused', DRAWN, GROWN);
    currentKey = focused.focusKey;
    const others = [control('a', { left: 0, top: 0, width: 80, height: 30 }), control('b', DRAWN)];
    const styleReads = vi.spyOn(window, 'getComputedStyle');
    const layouts = await Promise.all(others.map((item) => unscaledLayoutAdapter.measureLayout(item)));
    expect(layouts.map(({ left, top, width, height }) => [left, top, width, height])).toEqual([
      [0, 0, 80, 30],
      [100, 200, 120, 50],
    ]);
    expect(styleReads).not.toHaveBeenCalled();
  });

  it('gives a detached control an empty box', async () => {
    const item = control('gone', DRAWN, GROWN);
    item.node.remove();
    // The key still matches, so being detached has to outrank being focused.
    currentKey = item.focusKey;
    expect(await unscaledLayoutAdapter.measureLayout(item)).toMatchObject({ width: 0, height: 0, left: 0, top: 0 });
  });
});
