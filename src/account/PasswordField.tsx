// A masked field with an eye button that shows what was typed.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../ui/Icon';
import { TextInput } from '../ui/QvTextInput';
import { getT } from '../i18n/getT';
import { START_TEXTS } from '../i18n/texts/startTexts';
import { useCaseLanguage } from '../ui/useCaseLanguage';

/**
 * The field keeps no state of its own. Text and visibility both belong to the parent, which can
 * therefore drive several fields with one shown flag. The frame style is applied after the row's
 * own style and can override it, the height included.
 */
export interface PasswordFieldProps {
  testID: string;
  toggleTestID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  shown: boolean;
  onToggle: () => void;
  frame: StyleProp<ViewStyle>;
  textColor: string;
  placeholderColor: string;
}

/**
 * Asks for 8 more on each side of the eye button, so its width of 48 can be pressed across 64
 * where the surroundings leave room. Kept outside the component so that each render passes the
 * same object.
 */
const HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };
/**
 * Masking is simply the opposite of shown. The label and the icon name what a press will do, not
 * the present state: while the text is visible they offer to hide it. Automatic capitals and
 * correction are off because they would alter a password unnoticed.
 */
export function PasswordField(props: PasswordFieldProps) {
  const { testID, toggleTestID, value, onChangeText, placeholder, shown, onToggle } = props;
  const t = getT(useCaseLanguage(), START_TEXTS);
  return (
    <View style={[styles.row, props.frame]}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={props.placeholderColor}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, { color: props.textColor }]}
      />
      <Pressable
        testID={toggleTestID}
        role="button"
        aria-label={t(shown ? 'hidePassword' : 'showPassword')}
        hitSlop={HIT_SLOP}
        onPress={onToggle}
        style={styles.eye}
      >
        <Icon name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={props.placeholderColor} />
      </Pressable>
    </View>
  );
}

/**
 * The input takes whatever width the fixed 48 of the eye leaves, so long text never runs beneath
 * the button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 52 },
  input: { flex: 1, height: '100%', paddingLeft: 16, fontSize: 15 },
  eye: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
