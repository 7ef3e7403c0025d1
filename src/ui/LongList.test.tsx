/*
 * Replaces the list library with a recorder that keeps the props of each render, then redraws a
 * screen whose inputs have not changed. The props of the last two renders must be the same
 * objects, as the list underneath compares them by identity.
 */
import { render } from '@testing-library/react';
import { StyleSheet, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { LongList } from './LongList';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be hoisted with it.
 */
const seen = vi.hoisted(() => [] as Record<string, unknown>[]);

// `forwardRef` is needed because `LongList` hands its list a ref.
vi.mock('@legendapp/list/react-native', async () => {
  const { forwardRef } = await import('react');
  return {
    LegendList: forwardRef(function Recorder(props: Record<string, unknown>, _ref) {
      seen.push(props);
      return null;
    }),
  };
});

/**
 * Rows, styles and functions live outside the component, so any change of identity the test sees
 * comes from `LongList` itself.
 */
const ROWS = ['a', 'b', 'c'];
const styles = StyleSheet.create({ list: { flex: 1, paddingHorizontal: 8 }, content: { paddingVertical: 4 } });
const renderRow = ({ item }: { item: string }) => <Text>{item}</Text>;
const keyOf = (item: string) => item;

/**
 * `tick` forces a redraw but changes no input: for 1 and for 2 alike the gap is 6.
 */
function Screen({ tick }: { tick: number }) {
  return (
    <LongList
      data={ROWS}
      renderItem={renderRow}
      keyExtractor={keyOf}
      itemSize={48}
      columnGap={tick >= 0 ? 6 : 0}
      style={styles.list}
      contentContainerStyle={styles.content}
      extraData="same"
      testID="rows"
    />
  );
}

describe('the long list', () => {
  it('hands the list the same props when the screen redraws with the same inputs, as it does every frame of a drag', () => {
    seen.length = 0;
    const view = render(<Screen tick={1} />);
    view.rerender(<Screen tick={2} />);
    const [first, second] = seen.slice(-2);
    for (const prop of [
      'style',
      'contentContainerStyle',
      'columnWrapperStyle',
      'getFixedItemSize',
      'extraData',
      'renderItem',
      'keyExtractor',
    ]) {
      expect(second?.[prop], prop).toBe(first?.[prop]);
    }
    // Two missing values would also pass as identical, so this proves the size reader is there and
    // returns the `itemSize`.
    expect((second?.getFixedItemSize as () => number)()).toBe(48);
  });
});
