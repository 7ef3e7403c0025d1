// The sheet of actions on one track that a track row's more button opens.
// Least form: it offers "Play next", "Add to queue" and "Download MP3" only;
// adding to a playlist, saving an effects version and the artist and album
// links come with the full sheet.
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useT } from '../i18n/useT';
import { usePlayerControls } from '../player/store/PlayerProvider';
import type { Track } from '../player/track';
import { BottomSheet } from '../ui/BottomSheet';
import { ContentText } from '../ui/ContentText';
import { useDownloads } from './DownloadProvider';
import { Icon, type IconName } from '../ui/Icon';
import { QvText } from '../ui/QvText';

export interface TrackActionsSheetProps {
  /** The sheet shows while a track is given. */
  track: Track | null | undefined;
  onClose: () => void;
  hideArtistLink?: boolean;
  hideAlbumLink?: boolean;
}

export function TrackActionsSheet({ track, onClose }: TrackActionsSheetProps) {
  const t = useT();
  const { colors } = useTheme();
  const { playNext, addToQueue } = usePlayerControls();
  const { records, enqueueTrack } = useDownloads();
  // The last track given stays shown while the sheet slides out.
  const [shown, setShown] = useState<Track | null>(null);
  if (track && track !== shown) setShown(track);
  const actions: { key: string; icon: IconName; label: string; run: (track: Track) => void }[] = [
    { key: 'next', icon: 'play-forward-outline', label: t('playNextAction'), run: playNext },
    { key: 'queue', icon: 'list-outline', label: t('addToQueueAction'), run: addToQueue },
  ];
  const deviceFile = Boolean(shown?.localUri) && String(shown?.id ?? '').startsWith('local_');
  const downloaded = shown !== null && records.some((record) => record.id === shown.id && Boolean(record.localUri));
  if (shown && !deviceFile && !downloaded) {
    actions.push({ key: 'download', icon: 'download-outline', label: t('downloadMp3'), run: enqueueTrack });
  }
  return (
    <BottomSheet visible={Boolean(track)} onClose={onClose} testID="track-actions-sheet">
      {shown ? (
        <ContentText numberOfLines={1} style={[styles.title, { color: colors.text }]}>
          {shown.title ?? ''}
        </ContentText>
      ) : null}
      {actions.map((action) => (
        <Pressable
          key={action.key}
          testID={`track-action-${action.key}`}
          role="button"
          style={styles.action}
          onPress={() => {
            if (shown) action.run(shown);
            onClose();
          }}
        >
          <Icon name={action.icon} size={20} color={colors.text2} />
          <QvText style={[styles.label, { color: colors.text }]}>{action.label}</QvText>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '700' },
  action: { flexDirection: 'row', alignItems: 'center', gap: SP.md, paddingVertical: SP.sm },
  label: { fontSize: 14 },
});
