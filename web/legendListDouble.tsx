// The recycling list draws the rows that fit its measured viewport; jsdom lays
// nothing out, so in unit tests this stand-in draws every row in a plain
// scroll view instead, with the same props and handle.
import { forwardRef, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

interface DoubleProps {
  data: readonly unknown[];
  renderItem: (row: { item: unknown; index: number }) => ReactElement | null;
  keyExtractor?: (item: unknown, index: number) => string;
  horizontal?: boolean;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  'data-testid'?: string;
}

export const LegendList = forwardRef(function LegendList(props: DoubleProps, ref: Ref<unknown>) {
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => ({
    scrollToIndex: () => Promise.resolve(),
    scrollToOffset: ({ offset }: { offset: number }) => scroll.current?.scrollTo({ y: offset, animated: false }),
    scrollToEnd: () => scroll.current?.scrollToEnd({ animated: false }),
    getScrollableNode: () => scroll.current?.getScrollableNode(),
  }));
  const { data, renderItem, keyExtractor } = props;
  return (
    <ScrollView
      ref={scroll}
      testID={props.testID ?? props['data-testid']}
      horizontal={props.horizontal}
      style={props.style}
      contentContainerStyle={props.contentContainerStyle}
    >
      {props.ListHeaderComponent}
      {data.length === 0
        ? props.ListEmptyComponent
        : data.map((item, index) => (
            <View key={keyExtractor ? keyExtractor(item, index) : index}>{renderItem({ item, index })}</View>
          ))}
      {props.ListFooterComponent}
    </ScrollView>
  );
});
