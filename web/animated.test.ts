/*
 * Checks that the web build's Animated can stand in for the toolkit's: the same member names,
 * working values, and a list that draws once its lazy import resolves. Only the last test is
 * async, because the list components suspend on first draw.
 */
import { render, screen } from '@testing-library/react';
import { createElement, createRef } from 'react';
import { Text } from 'react-native';
import ToolkitAnimated from 'react-native-web/dist/exports/Animated';
import Animated from './animated';

describe('the web build’s Animated', () => {
  it('has every member of the toolkit’s own', () => {
    expect(Object.keys(Animated).sort()).toEqual(Object.keys(ToolkitAnimated).sort());
  });

  it('keeps the toolkit’s values and animations working', () => {
    const value = new Animated.Value(0);
    const doubled = Animated.multiply(value, 2);
    value.setValue(3);
    expect((doubled as unknown as { __getValue(): number }).__getValue()).toBe(6);
  });

  it('draws an animated list once its code has loaded, with the ref reaching the list', async () => {
    const ref = createRef<{ scrollToOffset: unknown }>();
    render(
      createElement(Animated.FlatList, {
        ref,
        data: ['Kuzu', 'Ada'],
        keyExtractor: (item: string) => item,
        renderItem: ({ item }: { item: string }) => createElement(Text, null, item),
      } as never),
    );
    // The first render shows the null fallback, so findByText retries until the list appears;
    // ref.current stays null before that.
    expect(await screen.findByText('Ada')).toBeInTheDocument();
    expect(typeof ref.current?.scrollToOffset).toBe('function');
  });
});
