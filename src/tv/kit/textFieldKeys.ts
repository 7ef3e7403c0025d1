// Which arrow keys leave a TV text field: up and down always; left only with
// the caret at the start and right only with it at the end, so they still
// move the caret inside the text.

export type TvDirection = 'up' | 'down' | 'left' | 'right';

export interface Caret {
  length: number;
  start: number;
  end: number;
}

export function passedOnDirection(key: string, caret: Caret): TvDirection | null {
  const collapsed = caret.start === caret.end;
  switch (key) {
    case 'ArrowUp':
      return 'up';
    case 'ArrowDown':
      return 'down';
    case 'ArrowLeft':
      return collapsed && caret.start <= 0 ? 'left' : null;
    case 'ArrowRight':
      return collapsed && caret.end >= caret.length ? 'right' : null;
    default:
      return null;
  }
}
