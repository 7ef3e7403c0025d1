// How far a control lies off the line an arrow key moves along: nothing while
// it overlaps the focused control's span, else the gap between the two spans,
// with a little of the distance between their centres to settle near-ties.
// Measured corner to corner instead, a wide text field loses to a small chip
// further away, and the key jumps over the field.

interface Point {
  x: number;
  y: number;
}

export interface Edge {
  a: Point;
  b: Point;
}

const CENTRE_SHARE = 0.1;

export function crossAxisDistance(from: Edge, to: Edge, vertical: boolean): number {
  const axis = vertical ? 'x' : 'y';
  const [f0, f1] = [Math.min(from.a[axis], from.b[axis]), Math.max(from.a[axis], from.b[axis])];
  const [t0, t1] = [Math.min(to.a[axis], to.b[axis]), Math.max(to.a[axis], to.b[axis])];
  const gap = Math.max(0, t0 - f1, f0 - t1);
  return gap + Math.abs((t0 + t1) / 2 - (f0 + f1) / 2) * CENTRE_SHARE;
}
