// Renaming a download: its title and artist.
import { StyleSheet } from 'react-native';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { BottomSheet } from '../../ui/BottomSheet';
import { QvButton } from '../../ui/QvButton';
import { QvTextInput } from '../../ui/QvTextInput';
import type { LocalFilesView } from './useLocalFiles';

/**
 * Keeps no state of its own: the draft lives in the local files view, where null means the sheet
 * is closed. Closing sets it to null and so discards what was typed, while saving is left to
 * saveEdit.
 */
export function LocalEditSheet({ local }: { local: LocalFilesView }) {
  const t = useT();
  const { colors, palette } = useTheme();
  const { edit, setEdit, saveEdit } = local;
  const input = [styles.input, { color: palette.text, backgroundColor: palette.surface2 }];
  // The fields fall back to empty text so they stay controlled while no draft is open. Each change
  // starts from the latest draft, keeping the other field, and leaves null as it is, so a late
  // text event cannot reopen a closed sheet.
  return (
    <BottomSheet
      visible={edit !== null}
      onClose={() => setEdit(null)}
      title={t('editLocalTrack')}
      testID="local-edit-sheet"
    >
      <QvTextInput
        testID="local-edit-title-input"
        value={edit?.title ?? ''}
        onChangeText={(title) => setEdit((now) => (now ? { ...now, title } : now))}
        placeholder={t('title')}
        placeholderTextColor={colors.text3}
        style={input}
      />
      <QvTextInput
        testID="local-edit-artist-input"
        value={edit?.artist ?? ''}
        onChangeText={(artist) => setEdit((now) => (now ? { ...now, artist } : now))}
        placeholder={t('artist')}
        placeholderTextColor={colors.text3}
        style={input}
      />
      <QvButton testID="local-edit-save-button" label={t('save')} onPress={() => void saveEdit()} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  input: { height: 48, borderRadius: R.md, paddingHorizontal: SP.md, fontSize: 15 },
});
