// A multi-line input that grows with its text from `minHeight` to `maxHeight`
// and scrolls inside beyond that. Native inputs grow by themselves; a browser's
// text area keeps its first height, so the height follows the content here.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { QvTextInput, type QvTextInputProps } from './QvTextInput';

export interface GrowingTextInputProps extends Omit<QvTextInputProps, 'multiline'> {
  minHeight: number;
  maxHeight: number;
}

export function GrowingTextInput({ minHeight, maxHeight, style, onContentSizeChange, ...rest }: GrowingTextInputProps) {
  const [content, setContent] = useState(minHeight);
  // The content's height leaves out the frame's borders, which the height holds.
  const flat = StyleSheet.flatten(style) ?? {};
  const borders = (flat.borderTopWidth ?? flat.borderWidth ?? 0) + (flat.borderBottomWidth ?? flat.borderWidth ?? 0);
  // An emptied field starts again from its smallest height.
  const height = rest.value === '' ? minHeight : Math.min(maxHeight, Math.max(minHeight, content + borders));
  return (
    <QvTextInput
      {...rest}
      multiline
      onContentSizeChange={(event) => {
        setContent(Math.ceil(event.nativeEvent.contentSize.height));
        onContentSizeChange?.(event);
      }}
      style={[style, { height }]}
    />
  );
}
