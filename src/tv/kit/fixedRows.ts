// Where a list of equally tall rows puts each row: given this, the list draws
// its cells without measuring them (each measure is a forced page layout, one
// per cell as the window moves under a held key).

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Rows `height` tall with a `gap`-tall separator drawn in every cell but the
 * last, the first starting `top` below the start of the list's content.
 */
export function fixedRowLayout(height: number, gap: number, top: number) {
  return (data: ArrayLike<unknown> | null | undefined, index: number): RowLayout => ({
    length: height + (index < (data?.length ?? 0) - 1 ? gap : 0),
    offset: top + index * (height + gap),
    index,
  });
}
