// The sheet that names the playlist anew.
import { StyleSheet } from 'react-native';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { BottomSheet } from '../../ui/BottomSheet';
import { QvButton } from '../../ui/QvButton';
import { QvTextInput } from '../../ui/QvTextInput';

export interface RenameSheetProps {
  visible: boolean;
  /**
   * The draft lives with the owner, not in this sheet. Each keystroke must come back through this
   * prop, or the input will not keep it.
   */
  text: string;
  onChangeText(text: string): void;
  onClose(): void;
  /**
   * Runs from the save button and from the keyboard's submit key alike. The text is neither
   * trimmed nor checked here; the controller's rename does both and ignores a blank name.
   */
  onConfirm(): void;
}

/**
 * The input takes focus as it mounts, so the name can be typed without a first tap.
 */
export function RenameSheet({ visible, text, onChangeText, onClose, onConfirm }: RenameSheetProps) {
  const t = useT();
  const { colors, palette } = useTheme();
  return (
    <BottomSheet visible={visible} onClose={onClose} title={t('renamePlaylist')} testID="playlist-rename-sheet">
      <QvTextInput
        testID="playlist-rename-input"
        autoFocus
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onConfirm}
        placeholder={t('playlistName')}
        placeholderTextColor={colors.text3}
        style={[styles.input, { color: palette.text, backgroundColor: palette.surface2 }]}
      />
      <QvButton testID="playlist-rename-confirm" label={t('save')} onPress={onConfirm} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  input: { height: 48, borderRadius: R.md, paddingHorizontal: SP.md, fontSize: 15 },
});
