// Where an arrow key takes the focus: to the nearest control past the focused
// one in the key's direction that shares some of its span across the key's
// line; only when none does, to the nearest off to the side, counting the
// sideways gap three times. The distance between centres settles near-ties.
// So a wide field never loses to a small chip further on, a small button right
// under a wide field is never passed over, and Down on the rail stays on it.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Direction = 'up' | 'down' | 'left' | 'right';

/** Edge slack: boxes measured a fraction apart still count as touching. */
const SLACK = 1;
const OFF_LINE = 3;
// Small enough that a row nearer by a few points comes first however far off-centre it is.
const CENTRE_SHARE = 0.01;

interface Span {
  start: number;
  end: number;
}

const along = (box: Box, vertical: boolean): Span =>
  vertical ? { start: box.y, end: box.y + box.height } : { start: box.x, end: box.x + box.width };
const across = (box: Box, vertical: boolean): Span =>
  vertical ? { start: box.x, end: box.x + box.width } : { start: box.y, end: box.y + box.height };
const middle = (span: Span) => (span.start + span.end) / 2;

/** Counted on top of any control off the key's line, so every control in line comes first. */
const OFF_LINE_FIRST = 1e6;

/** How far `to` lies from `from` for a key in `direction`, or null when it does not lie that way. */
function focusDistance(direction: Direction, from: Box, to: Box): number | null {
  const vertical = direction === 'up' || direction === 'down';
  const forward = direction === 'down' || direction === 'right';
  const [a, b] = [along(from, vertical), along(to, vertical)];
  const gap = forward ? b.start - a.end : a.start - b.end;
  if (gap < -SLACK) return null;
  const [c, d] = [across(from, vertical), across(to, vertical)];
  const offLine = Math.max(0, d.start - c.end, c.start - d.end);
  const inLine = Math.min(c.end, d.end) > Math.max(c.start, d.start);
  const near = Math.max(0, gap) + CENTRE_SHARE * Math.abs(middle(d) - middle(c));
  return inLine ? near : OFF_LINE_FIRST + near + OFF_LINE * offLine;
}

/** The key of the nearest candidate in `direction`, or null when none lies that way. */
export function nextInDirection<K>(
  direction: Direction,
  from: Box,
  candidates: ReadonlyArray<{ key: K; box: Box }>,
): K | null {
  let best: { key: K; distance: number } | null = null;
  for (const { key, box } of candidates) {
    if (box.width === 0 && box.height === 0) continue;
    const distance = focusDistance(direction, from, box);
    if (distance !== null && (!best || distance < best.distance)) best = { key, distance };
  }
  return best?.key ?? null;
}
