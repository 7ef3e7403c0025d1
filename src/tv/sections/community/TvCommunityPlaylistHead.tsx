// The head of an open community playlist: back to the browse page, play,
// shuffle, queue and save a copy; then its name and track count.
import { TV_TEXTS } from '../../../i18n/texts/tv/tvTexts';
import { useT } from '../../../i18n/useT';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { useAuth } from '../../../account/AuthProvider';
import { useTheme } from '../../../design/useTheme';
import { useLibrary } from '../../../library/useLibrary';
import { usePlayerUi } from '../../../player/prefs/PlayerUiProvider';
import { usePlayerControls } from '../../../player/store/PlayerProvider';
import { Text } from '../../../ui/QvText';
import { useToast } from '../../../ui/ToastProvider';
import { scaleTvMetric } from '../../kit/tvDisplay';
import { TvButton } from '../../kit/TvButton';
import { TvFocusRegion } from '../../kit/tvFocus';
import { tvShufflePlay } from '../library/tvShufflePlay';
import type { TvOpenPlaylist } from './tvCommunityLists';

/**
 * The caller owns the open playlist and its closing; this component reads them and reports the
 * back press.
 */
export interface TvCommunityPlaylistHeadProps {
  /**
   * Its tracks may be empty. Play, shuffle, queue and save are then left out, and the back button
   * remains.
   */
  open: TvOpenPlaylist;
  /**
   * Adds a spinner below the title without hiding the name or the buttons.
   */
  opening: boolean;
  uiScale: number;
  onClose: () => void;
}

/**
 * Play, shuffle, queue and save all work on the same tracks array from the open playlist, so they
 * agree on content and order. The back button sits outside the track check, which leaves a way out
 * of an empty playlist.
 */
export function TvCommunityPlaylistHead({ open, opening, uiScale, onClose }: TvCommunityPlaylistHeadProps) {
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  const { language } = useAuth();
  const { show } = useToast();
  const player = usePlayerControls();
  // Changes the shuffle button's label, is passed on to the shuffle itself, and adds a note to the
  // track count.
  const { smartQueue } = usePlayerUi();
  const { createPlaylistFromTracks } = useLibrary();
  const { summary, tracks } = open;
  // Given to both play and shuffle, so playback is labelled with this playlist's name however it
  // was started.
  const context = { kind: 'playlist' as const, label: summary.name };
  // Twelve tracks give "12" and the word for tracks; with the smart queue on, a dot and its ready
  // text follow.
  const line = `${tracks.length} ${t('tracks')}`;
  return (
    <>
      <TvFocusRegion name="qvplaylist-head" style={styles.row}>
        <TvButton compact icon="chevron-back" label={t('backToQvplaylists')} onPress={onClose} />
        {tracks.length > 0 ? (
          <>
            <TvButton
              compact
              variant="primary"
              icon="play"
              label={t('playAll2')}
              onPress={() => tracks[0] && player.playTrack(tracks[0], tracks, context)}
            />
            <TvButton
              compact
              icon="shuffle"
              label={smartQueue ? t('smartShuffle') : t('shuffle')}
              variant={player.shuffle ? 'primary' : 'secondary'}
              active={player.shuffle}
              onPress={() => {
                // The helper starts playback and hands back a text when there is something to
                // tell; without one no toast appears.
                const toast = tvShufflePlay(player, tracks, context, smartQueue, language);
                if (toast) show(toast);
              }}
            />
            <TvButton
              compact
              icon="list"
              label={t('queueAll')}
              onPress={() => {
                // Appends in playlist order, one call per track, then shows a single toast for the
                // whole batch.
                for (const track of tracks) player.addToQueue(track);
                show(t('queuedPlaylistTracks'));
              }}
            />
            <TvButton
              compact
              icon="bookmark-outline"
              label={t('saveCopy')}
              onPress={() =>
                void createPlaylistFromTracks(summary.name, tracks).then((saved) => {
                  // The success toast depends on a truthy result, so a copy that was not made is
                  // not announced as saved.
                  if (saved) show(t('savedToYourLibrary'), 'success');
                })
              }
            />
          </>
        ) : null}
      </TvFocusRegion>
      <Text role="heading" style={[styles.title, { color: colors.text, fontSize: scaleTvMetric(28, uiScale) }]}>
        {summary.name}
      </Text>
      <Text style={{ color: colors.text3 }}>{smartQueue ? `${line} · ${t('smartQueueReady')}` : line}</Text>
      {opening ? <ActivityIndicator size="large" color={colors.accent} /> : null}
    </>
  );
}

/**
 * The title's font size is missing here because it depends on uiScale and is set inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap', padding: 4 },
  title: { fontWeight: '900' },
});
