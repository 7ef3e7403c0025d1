// The one track actions sheet of the TV: play, vibe, radio, queue, like,
// search and download. Every action closes the sheet first; the back key
// closes it and does nothing else.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAuth } from '../../account/AuthProvider';
import { useTheme } from '../../design/useTheme';
import { TV_TEXTS } from '../../i18n/texts/tv/tvTexts';
import { useT } from '../../i18n/useT';
import { useDownloads } from '../../library/useDownloads';
import { useLibrary } from '../../library/useLibrary';
import { usePlayerControls } from '../../player/store/PlayerProvider';
import type { Track } from '../../model/track';
import { Image } from '../../ui/Image';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/QvText';
import { TvButton } from '../kit/TvButton';
import { TvModal } from '../kit/TvModal';
import { primaryTvArtist } from '../shared/tvText';
import { useToast } from '../../ui/ToastProvider';
import { isDownloaded, tvSheetRows, type TvSheetAction } from './tvTrackSheet';

/**
 * A null `track` hides the sheet, so the owner opens it by setting a track and must clear that
 * track in `onClose`.
 */
export interface TvTrackActionsModalProps {
  track: Track | null;
  onClose: () => void;
  /**
   * Replaces the default play, for an owner that wants the track played within its own list.
   */
  onPlay?: () => void;
  /**
   * Gets the primary artist's name. Without this handler, `tvSheetRows` is told that search is not
   * available.
   */
  onSearchArtist?: (name: string) => void;
}

/**
 * Builds its buttons from `tvSheetRows`, which gets the liked and downloaded state, and sends each
 * press through `run` with the row's action. The play row asks for the focus, so the remote starts
 * there.
 */
export function TvTrackActionsModal({ track, onClose, onPlay, onSearchArtist }: TvTrackActionsModalProps) {
  const { colors } = useTheme();
  const { language } = useAuth();
  const { playTrack, playNext, addToQueue, playVibeFromTrack, playArtistRadio } = usePlayerControls();
  // Liked ids are looked up as strings, so the track's id goes through `String` first; a numeric
  // id would miss its entry in the set.
  const { likedIds, toggleLike } = useLibrary();
  const { records, enqueueTrack } = useDownloads();
  const { show } = useToast();
  const t = useT(TV_TEXTS);

  // Takes the track as an argument because the `track` prop may be null; the buttons exist only
  // while there is one, and each passes the track it was drawn for.
  const run = (shown: NonNullable<typeof track>, action: TvSheetAction) => {
    // Comes before the switch so that the sheet is dismissed whichever action follows, including
    // those that go on working in the background.
    onClose();
    // Radio and search both use this one name, not the track's full artist text.
    const name = primaryTvArtist(shown.artist);
    switch (action) {
      case 'play':
        // Without an owner's handler the track plays as a list of one, in a context of kind
        // `track`.
        if (onPlay) onPlay();
        else playTrack(shown, [shown], { kind: 'track' });
        return;
      case 'vibe':
        // The message comes before the call, and the call is not awaited, so the viewer gets an
        // answer to the press while the queue is still being built.
        show(t('buildingSimilarQueue'));
        void playVibeFromTrack(shown);
        return;
      case 'radio':
        show(t('startingNameRadio', { name }));
        void playArtistRadio(name);
        return;
      case 'next':
        playNext(shown);
        show(t('playingNext'));
        return;
      case 'queue':
        addToQueue(shown);
        show(t('addedToQueue'));
        return;
      case 'like':
        // No message here, unlike the queue actions.
        void toggleLike(shown);
        return;
      case 'search':
        onSearchArtist?.(name);
        return;
      case 'download':
        void enqueueTrack(shown);
        // Shown without waiting for `enqueueTrack`, so it tells of the request, not of a finished
        // download.
        show(t('downloadQueued'));
    }
  };
  return (
    <TvModal visible={track !== null} onClose={onClose} label={track?.title ?? ''}>
      {track ? (
        <View style={styles.body}>
          <View style={styles.head}>
            {track.cover_art ? (
              <Image source={{ uri: track.cover_art }} style={styles.cover} contentFit="cover" />
            ) : (
              <View style={[styles.cover, styles.noCover, { backgroundColor: colors.bg3 }]}>
                <Icon name="musical-notes" size={28} color={colors.text3} />
              </View>
            )}
            <View style={styles.texts}>
              <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
                {track.title ?? ''}
              </Text>
              <Text numberOfLines={1} style={[styles.artist, { color: colors.text3 }]}>
                {track.artist ?? ''}
              </Text>
            </View>
            <TvButton compact icon="close" label={t('close')} onPress={onClose} />
          </View>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {tvSheetRows(track, {
              liked: likedIds.has(String(track.id)),
              downloaded: isDownloaded(track, records),
              canSearch: !!onSearchArtist,
              language,
            }).map((row) => (
              <TvButton
                key={row.action}
                variant={row.primary ? 'primary' : 'secondary'}
                active={row.active}
                icon={row.icon}
                label={row.label}
                hasTVPreferredFocus={row.action === 'play'}
                style={styles.left}
                onPress={() => run(track, row.action)}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </TvModal>
  );
}

/**
 * `noCover` is laid over `cover`, so the placeholder keeps the same 64 by 64 box. `texts` may
 * shrink to nothing, which makes a long title cut off instead of pushing the close button out.
 * `list` may shrink too, so a tall set of actions scrolls under the header.
 */
const styles = StyleSheet.create({
  body: { gap: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  cover: { width: 64, height: 64, borderRadius: 12 },
  noCover: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 18, fontWeight: '800' },
  artist: { fontSize: 14 },
  left: { justifyContent: 'flex-start' },
  list: { flexShrink: 1 },
  listContent: { gap: 10, padding: 6 },
});
