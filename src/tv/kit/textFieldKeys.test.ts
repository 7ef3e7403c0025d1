/*
 * Checks which keys a text field gives up, from the key name and the caret alone. A direction
 * means the focus moves; null means the key stays with the field.
 */
import { passedOnDirection } from './textFieldKeys';

describe('the arrow keys that leave a TV text field', () => {
  it.each([
    ['up always', 'ArrowUp', { length: 5, start: 2, end: 2 }, 'up'],
    ['down always', 'ArrowDown', { length: 5, start: 2, end: 2 }, 'down'],
    ['left at the start', 'ArrowLeft', { length: 5, start: 0, end: 0 }, 'left'],
    ['right at the end', 'ArrowRight', { length: 5, start: 5, end: 5 }, 'right'],
    ['left in an empty field', 'ArrowLeft', { length: 0, start: 0, end: 0 }, 'left'],
    ['right in an empty field', 'ArrowRight', { length: 0, start: 0, end: 0 }, 'right'],
    ['no left inside the text', 'ArrowLeft', { length: 5, start: 3, end: 3 }, null],
    ['no right inside the text', 'ArrowRight', { length: 5, start: 3, end: 3 }, null],
    ['no left over a selection from the start', 'ArrowLeft', { length: 5, start: 0, end: 5 }, null],
    ['no right over a selection to the end', 'ArrowRight', { length: 5, start: 0, end: 5 }, null],
    ['no other key', 'a', { length: 0, start: 0, end: 0 }, null],
  ])('%s', (_case, key, caret, expected) => {
    // In the selection rows the range 0 to 5 touches both ends of the text, yet the answer is
    // null: start and end differ, so the arrow is left to the field.
    expect(passedOnDirection(key, caret)).toBe(expected);
  });
});
