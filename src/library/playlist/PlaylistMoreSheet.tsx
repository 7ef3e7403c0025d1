// The playlist's more sheet: download for everyone; photo, visibility, share
// links, rename and delete for those who manage the list.
import { Pressable, StyleSheet } from 'react-native';
import { SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import type { TextKey } from '../../i18n/dict';
import type { TableKey } from '../../i18n/getT';
import { LIBRARY_TEXTS } from '../../i18n/texts/libraryTexts';
import { useT } from '../../i18n/useT';
import { BottomSheet } from '../../ui/BottomSheet';
import { Icon, type IconName } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';

/**
 * Each key is also part of a test id: 'rename' becomes playlist-rename-option. Changing a key
 * therefore changes what tests look for as well as what onChoose reports.
 */
export type MoreEntryKey =
  'download' | 'change-cover' | 'private' | 'public' | 'link' | 'direct-access' | 'rename' | 'delete';

interface MoreEntry {
  key: MoreEntryKey;
  icon: IconName;
  /**
   * May name a shared text or one of the library's own; the component resolves both through
   * useT(LIBRARY_TEXTS).
   */
  label: TextKey | TableKey<typeof LIBRARY_TEXTS>;
  /**
   * When true, the entry is left out unless canManage is set.
   */
  managersOnly: boolean;
}

/**
 * The order here is the order on the sheet. Private and public are two separate entries, both
 * offered to managers whatever the list's present visibility. With canManage false, only download
 * remains.
 */
export const MORE_ENTRIES: readonly MoreEntry[] = [
  { key: 'download', icon: 'download', label: 'bulkDownload', managersOnly: false },
  { key: 'change-cover', icon: 'image', label: 'changePhoto', managersOnly: true },
  { key: 'private', icon: 'lock-closed', label: 'privateVisibility', managersOnly: true },
  { key: 'public', icon: 'earth', label: 'publicVisibility', managersOnly: true },
  { key: 'link', icon: 'link', label: 'listenOnlyLink', managersOnly: true },
  { key: 'direct-access', icon: 'people', label: 'directAccessLink', managersOnly: true },
  { key: 'rename', icon: 'pencil', label: 'renamePlaylist', managersOnly: true },
  { key: 'delete', icon: 'trash', label: 'deletePlaylist', managersOnly: true },
];

export interface PlaylistMoreSheetProps {
  visible: boolean;
  canManage: boolean;
  onClose(): void;
  /** Runs once the closed sheet has slid away. */
  onGone?(): void;
  /**
   * Receives the key alone. A choice does not close the sheet by itself; the owner of visible does
   * that, as changeCover does by clearing moreShown after a successful upload.
   */
  onChoose(key: MoreEntryKey): void;
}

/**
 * Filters the table by canManage on each render, so a change of rights while the sheet is open
 * alters the entries at once.
 */
export function PlaylistMoreSheet({ visible, canManage, onClose, onGone, onChoose }: PlaylistMoreSheetProps) {
  const t = useT(LIBRARY_TEXTS);
  const { colors, palette } = useTheme();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      onGone={onGone}
      testID="playlist-more-sheet"
      title={t('moreOptions')}
    >
      {MORE_ENTRIES.filter((entry) => canManage || !entry.managersOnly).map((entry) => {
        // Colours the label only. The icon picks its own colour because ordinary entries use a
        // different tone for icon and label, while delete uses the danger colour for both.
        const color = entry.key === 'delete' ? colors.danger : palette.text;
        return (
          <Pressable
            key={entry.key}
            testID={`playlist-${entry.key}-option`}
            role="button"
            style={styles.row}
            onPress={() => onChoose(entry.key)}
          >
            <Icon name={entry.icon} size={20} color={entry.key === 'delete' ? colors.danger : colors.text2} />
            <QvText style={[styles.label, { color }]}>{t(entry.label)}</QvText>
          </Pressable>
        );
      })}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SP.md, paddingVertical: SP.sm },
  label: { fontSize: 15 },
});
