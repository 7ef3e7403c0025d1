// Where a control stands for the spatial navigation: its box in the layout,
// without the grown look of the focus. Measured scaled, a focused row card
// would reach over the button beside it and an arrow would skip that button.
// Only the focused control wears that look, so only its style is read: a key
// measures every control of the screen.
import {
  getCurrentFocusKey,
  type FocusableComponent,
  type FocusableComponentLayout,
} from '@noriginmedia/norigin-spatial-navigation';

const SCALE = /^matrix\(([^,]+),[^,]+,[^,]+,([^,]+),/;

/** The node's own scale factors, from its computed transform. */
function ownScale(node: HTMLElement): [number, number] {
  const found = SCALE.exec(getComputedStyle(node).transform);
  const x = found ? Number(found[1]) : 1;
  const y = found ? Number(found[2]) : 1;
  return [x > 0 ? x : 1, y > 0 ? y : 1];
}

/** What the measure reads of a control. */
export type MeasuredControl = Pick<FocusableComponent, 'focusKey' | 'node'>;

function wearsFocusLook(component: MeasuredControl): boolean {
  return component.focusKey === getCurrentFocusKey() || component.node === document.activeElement;
}

function unscaledLayout(node: HTMLElement | null, scaled: boolean): FocusableComponentLayout {
  if (!node?.isConnected) {
    return { x: 0, y: 0, width: 0, height: 0, left: 0, top: 0, right: 0, bottom: 0, node: node as HTMLElement };
  }
  const box = node.getBoundingClientRect();
  const [sx, sy] = scaled ? ownScale(node) : [1, 1];
  const width = box.width / sx;
  const height = box.height / sy;
  const left = box.left + (box.width - width) / 2;
  const top = box.top + (box.height - height) / 2;
  return { x: left, y: top, width, height, left, top, right: left + width, bottom: top + height, node };
}

export const unscaledLayoutAdapter = {
  measureLayout: async (component: MeasuredControl) => unscaledLayout(component.node, wearsFocusLook(component)),
};
