/*
 * Drives the list with pointer events: a press on a row's grip, then moves and a release sent to
 * the window, where they arrive even when the pointer is far from the row. The checks read the
 * text drawn during the drag and the arguments that onReorder received. The last test calls the
 * pure functions behind the drag directly, with no list mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { DragHandle } from './DragHandle';
import { dragTarget, ReorderableList, rowShift } from './ReorderableList';

const ROWS = ['a', 'b', 'c', 'd', 'e'];

function mount(onReorder = vi.fn()) {
  render(
    <ReorderableList
      data={ROWS}
      rowHeight={56}
      keyExtractor={(item) => item}
      onReorder={onReorder}
      renderRow={(item, index, dragging) => (
        <DragHandle row={index} testID={`grip-${index}`}>
          <Text testID={`row-${index}`}>{`${item}${dragging ? ' (dragging)' : ''}`}</Text>
        </DragHandle>
      )}
    />,
  );
  return onReorder;
}

/**
 * Travels in two moves, half and then full, and checks the row's dragging mark before the release,
 * since the release clears it.
 */
function drag(row: number, dy: number) {
  fireEvent.pointerDown(screen.getByTestId(`grip-${row}`), { clientY: 100, button: 0 });
  act(() => {
    window.dispatchEvent(new MouseEvent('pointermove', { clientY: 100 + dy / 2 }));
    window.dispatchEvent(new MouseEvent('pointermove', { clientY: 100 + dy }));
  });
  expect(screen.getByTestId(`row-${row}`)).toHaveTextContent('(dragging)');
  act(() => void window.dispatchEvent(new MouseEvent('pointerup', { clientY: 100 + dy })));
}

describe('ReorderableList', () => {
  it('reports the old and the new place when a row is let go: first row to the fourth', () => {
    const onReorder = mount();
    drag(0, 3 * 56);
    expect(onReorder).toHaveBeenCalledWith(0, 3);
    expect(screen.getByTestId('row-0')).not.toHaveTextContent('(dragging)');
  });

  it('holds the drop within the list and reports nothing for a drop in place', () => {
    const onReorder = mount();
    // 3 + 20 = 23 is held to the last index, 4. The next drag of 10 px rounds to 0 rows, so it
    // adds no call.
    drag(3, 20 * 56);
    drag(1, 10);
    expect(onReorder.mock.calls).toEqual([[3, 4]]);
  });

  it('moves the rows between the two places aside while dragging', () => {
    const state = { from: 0, dy: 2 * 56 };
    // 112 / 56 = 2, so the target is row 2: rows 1 and 2 move up by one height and row 3 stays.
    expect([0, 1, 2, 3].map((row) => rowShift(row, state, 56, 5))).toEqual([112, -56, -56, 0]);
    expect(rowShift(1, { from: 3, dy: -2 * 56 }, 56, 5)).toBe(56);
    expect(dragTarget({ from: 4, dy: -1000 }, 56, 5)).toBe(0);
  });
});
