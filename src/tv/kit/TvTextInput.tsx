// A text field that the D-pad can reach; the focused field gets an accent border.
import {
  StyleSheet,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextInputProps,
} from 'react-native';
import { useTheme } from '../../design/useTheme';
import { TextInput } from '../../ui/QvTextInput';
import { dispatchTvBack } from './backKey';
import { TV_FOCUS_BORDER, TV_FOCUS_MARGIN, TV_REST_BORDER } from './focusLook';
import { navigateTvFocus, useTvFocusable } from './tvFocus';
import { passedOnDirection } from './textFieldKeys';

export interface TvTextInputProps extends Omit<TextInputProps, 'onFocus' | 'onBlur' | 'style'> {
  preferred?: boolean;
  onFocusChange?: (focused: boolean) => void;
}

export function TvTextInput({ preferred, onFocusChange, ...input }: TvTextInputProps) {
  const { colors } = useTheme();
  const { ref, focused } = useTvFocusable({
    preferred,
    onFocus: () => onFocusChange?.(true),
    onBlur: () => onFocusChange?.(false),
  });
  // A text field keeps its keys from the page, so the keys that leave it are passed on from here.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = event.nativeEvent.key;
    const field = event.target as unknown as { value?: string; selectionStart?: number; selectionEnd?: number };
    const direction = passedOnDirection(key, {
      length: typeof field.value === 'string' ? field.value.length : 0,
      start: field.selectionStart ?? 0,
      end: field.selectionEnd ?? 0,
    });
    if (direction) {
      event.preventDefault();
      navigateTvFocus(direction);
    } else if (key === 'Escape') dispatchTvBack();
    input.onKeyPress?.(event);
  };
  return (
    <TextInput
      ref={ref as never}
      placeholderTextColor={colors.text4}
      // Submitting keeps the focus in the field: the D-pad has nowhere else to put it.
      blurOnSubmit={false}
      {...input}
      onKeyPress={onKeyPress}
      style={[
        styles.field,
        {
          color: colors.text,
          backgroundColor: colors.bg2,
          borderColor: focused ? colors.accent : colors.line2,
          borderWidth: focused ? TV_FOCUS_BORDER : TV_REST_BORDER,
          margin: focused ? TV_FOCUS_MARGIN : 0,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 48, borderRadius: 14, paddingHorizontal: 14, fontSize: 16 },
});
