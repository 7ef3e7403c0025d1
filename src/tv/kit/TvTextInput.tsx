// A text field that the D-pad can reach; the focused field gets an accent border.
import { StyleSheet, type TextInputProps } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { TextInput } from '../../ui/QvTextInput';
import { dispatchTvBack } from './backKey';
import { navigateTvFocus, useTvFocusable } from './tvFocus';

export interface TvTextInputProps extends Omit<TextInputProps, 'onFocus' | 'onBlur' | 'style'> {
  preferred?: boolean;
  onFocusChange?: (focused: boolean) => void;
}

// A text field keeps its keys from the page, so up, down and back are passed on from here;
// left and right still move the caret.
const PASSED_ON: Readonly<Record<string, 'up' | 'down'>> = { ArrowUp: 'up', ArrowDown: 'down' };

export function TvTextInput({ preferred, onFocusChange, ...input }: TvTextInputProps) {
  const { colors } = useTheme();
  const { ref, focused } = useTvFocusable({
    preferred,
    onFocus: () => onFocusChange?.(true),
    onBlur: () => onFocusChange?.(false),
  });
  return (
    <TextInput
      ref={ref as never}
      placeholderTextColor={colors.text4}
      {...input}
      onKeyPress={(event) => {
        const key = event.nativeEvent.key;
        const direction = PASSED_ON[key];
        if (direction) navigateTvFocus(direction);
        else if (key === 'Escape') dispatchTvBack();
        input.onKeyPress?.(event);
      }}
      style={[
        styles.field,
        {
          color: colors.text,
          backgroundColor: colors.bg2,
          borderColor: focused ? colors.accent : colors.line2,
          borderWidth: focused ? 3 : 1.5,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 48, borderRadius: 14, paddingHorizontal: 14, fontSize: 16 },
});
