// The long-press sheet of a community playlist: open it, and for a signed-in
// listener and a list of the community, like and save.
import { Pressable, StyleSheet } from 'react-native';
import { SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import type { TFunction } from '../i18n/getT';
import { isExternalPlaylist, type PlaylistRecord } from '../library/playlistRecord';
import { BottomSheet } from '../ui/BottomSheet';
import { Icon, type IconName } from '../ui/Icon';
import { QvText } from '../ui/QvText';
import { useFollowOnceGone } from '../ui/sheetGone';

/**
 * The browser screen puts these words into the request path as they are, so renaming one changes
 * the address that is called.
 */
export type CommunityAction = 'like' | 'save';

/**
 * A null playlist means the sheet is hidden. The sheet never changes the record: onToggle leaves
 * the request and the update to the parent.
 */
export interface CommunityActionSheetProps {
  playlist: PlaylistRecord | null;
  signedIn: boolean;
  t: TFunction;
  onClose(): void;
  onOpen(playlist: PlaylistRecord): void;
  onToggle(playlist: PlaylistRecord, action: CommunityAction): void;
}

/**
 * Visibility, title and rows all derive from playlist, so the parent opens and closes the sheet
 * just by setting or clearing it.
 */
export function CommunityActionSheet({ playlist, signedIn, t, onClose, onOpen, onToggle }: CommunityActionSheetProps) {
  // Wraps an action into a press handler that asks for the close and runs the action at once,
  // without waiting for the slide. That suits like and save, which open no other screen. The
  // action holds the playlist of its own render, so clearing the parent's state does not take it
  // away.
  const then = (action: () => void) => () => {
    onClose();
    action();
  };
  // The playlist opens once the sheet has slid away.
  const leave = useFollowOnceGone(!!playlist, onClose);
  // Like and save need all three: a playlist, a signed-in listener and a list that is not
  // external. Signed out, or on an external list, the sheet has the open row alone.
  const marks = playlist && signedIn && !isExternalPlaylist(playlist);
  return (
    <BottomSheet
      visible={!!playlist}
      onClose={onClose}
      onGone={leave.onGone}
      title={playlist?.name ?? ''}
      testID="qvpl-sheet"
    >
      {playlist ? (
        <>
          <SheetAction
            testID="qvpl-act-open"
            icon="open-outline"
            label={t('cmOpen')}
            onPress={() => leave.follow(() => onOpen(playlist))}
          />
          {marks ? (
            <>
              <SheetAction
                testID="qvpl-act-like"
                icon={playlist.is_liked ? 'heart' : 'heart-outline'}
                label={t(playlist.is_liked ? 'cmUnlike' : 'cmLike')}
                onPress={then(() => onToggle(playlist, 'like'))}
              />
              <SheetAction
                testID="qvpl-act-save"
                icon={playlist.is_saved ? 'bookmark' : 'bookmark-outline'}
                label={t(playlist.is_saved ? 'cmSavedBtn' : 'cmSave')}
                onPress={then(() => onToggle(playlist, 'save'))}
              />
            </>
          ) : null}
        </>
      ) : null}
    </BottomSheet>
  );
}

function SheetAction({
  testID,
  icon,
  label,
  onPress,
}: {
  testID: string;
  icon: IconName;
  label: string;
  onPress(): void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={styles.row}>
      <Icon name={icon} size={20} color={colors.text2} />
      <QvText style={[styles.label, { color: colors.text }]}>{label}</QvText>
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, so a row can grow with a label that wraps.
 */
const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: SP.lg },
  label: { fontSize: 15 },
});
