// The field that names a new playlist, as every create form shows it.
import { StyleSheet } from 'react-native';
import { R, SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useT } from '../i18n/useT';
import { QvTextInput } from '../ui/QvTextInput';

/**
 * The field keeps no text of its own: the form owns the value and must store what onChangeText
 * reports, or typing has no effect.
 */
export interface PlaylistNameInputProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Called without the text, so the form submits the value it already holds.
   */
  onSubmit: () => void;
}

/**
 * The field asks for focus when it mounts, not each time a form that stays mounted is shown again.
 */
export function PlaylistNameInput({ testID, value, onChangeText, onSubmit }: PlaylistNameInputProps) {
  const t = useT();
  const { colors, palette } = useTheme();
  return (
    <QvTextInput
      testID={testID}
      autoFocus
      value={value}
      onChangeText={onChangeText}
      placeholder={t('playlistName')}
      placeholderTextColor={colors.text3}
      onSubmitEditing={onSubmit}
      style={[styles.input, { color: palette.text, backgroundColor: palette.surface2 }]}
    />
  );
}

const styles = StyleSheet.create({
  input: { height: 48, borderRadius: R.md, paddingHorizontal: SP.md, fontSize: 15 },
});
