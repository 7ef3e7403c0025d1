// The app's text input: the placeholder, the value and the typed text are cased
// by the app's own rules; the toolkit's transform is switched off.
import type { Ref } from 'react';
import { StyleSheet, TextInput as ToolkitTextInput, type TextInputProps } from 'react-native';
import { caseInputProps, type TextTransform } from '../i18n/letterCase';
import { NO_TRANSFORM, regularFace } from './familyFor';
import { useCaseLanguage } from './useCaseLanguage';

export interface QvTextInputProps extends TextInputProps {
  /** The placeholder's transform; without it the placeholder follows the style's. */
  placeholderCase?: TextTransform;
  ref?: Ref<ToolkitTextInput>;
}

function QvTextInputView({ placeholderCase, style, ...rest }: QvTextInputProps) {
  const language = useCaseLanguage();
  const own = StyleSheet.flatten(style)?.textTransform;
  const transform = own && own !== 'none' ? own : undefined;
  const props = caseInputProps(rest, transform, placeholderCase ?? transform, language);
  return <ToolkitTextInput {...props} style={[regularFace(), style, transform ? NO_TRANSFORM : undefined]} />;
}

QvTextInputView.displayName = 'TextInput';

// React's own members of the toolkit's component are not class-level members of the input.
const REACT_INTERNALS = new Set(['$$typeof', 'render', 'displayName', 'compare', 'type', 'propTypes', 'defaultProps']);

for (const [member, value] of Object.entries(ToolkitTextInput)) {
  if (!REACT_INTERNALS.has(member)) Object.assign(QvTextInputView, { [member]: value });
}

export const QvTextInput = QvTextInputView as typeof QvTextInputView & { State: typeof ToolkitTextInput.State };

export { QvTextInput as TextInput };
