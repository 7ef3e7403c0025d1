// The sheet that names a new playlist. It stays mounted, so a name typed and
// left keeps waiting for the next opening.
import { useRef, useState } from 'react';
import { useT } from '../../i18n/useT';
import { BottomSheet } from '../../ui/BottomSheet';
import { QvButton } from '../../ui/QvButton';
import { useToast } from '../../ui/ToastProvider';
import { useLibrary } from '../useLibrary';
import { PlaylistNameInput } from '../PlaylistNameInput';

export interface CreatePlaylistSheetProps {
  visible: boolean;
  onClose: () => void;
}

export function CreatePlaylistSheet({ visible, onClose }: CreatePlaylistSheetProps) {
  const t = useT();
  const toast = useToast();
  const { createPlaylist } = useLibrary();
  const [name, setName] = useState('');
  // Taps while a creation waits are ignored: a double tap makes one playlist.
  const creating = useRef(false);

  const create = async () => {
    const trimmed = name.trim();
    if (trimmed === '' || creating.current) return;
    creating.current = true;
    try {
      const playlist = await createPlaylist(trimmed).catch(() => null);
      setName('');
      onClose();
      if (playlist) toast.show(t('playlistCreated'), 'success');
    } finally {
      creating.current = false;
    }
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} title={t('newPlaylist')} testID="create-playlist-sheet">
      <PlaylistNameInput
        testID="create-playlist-name-input"
        value={name}
        onChangeText={setName}
        onSubmit={() => void create()}
      />
      <QvButton testID="create-playlist-confirm-button" label={t('create')} onPress={() => void create()} />
    </BottomSheet>
  );
}
