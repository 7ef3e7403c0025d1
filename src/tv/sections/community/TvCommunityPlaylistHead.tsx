// The head of an open community playlist: back to the browse page, play,
// shuffle, queue and save a copy; then its name and track count.
import { ActivityIndicator, StyleSheet } from 'react-native';
import { useAuth } from '../../../account/AuthProvider';
import { useTheme } from '../../../design/useTheme';
import { usePairText } from '../../../i18n/usePairText';
import { useLibrary } from '../../../library/LibraryProvider';
import { usePlayerUi } from '../../../player/prefs/PlayerUiProvider';
import { usePlayerControls } from '../../../player/store/PlayerProvider';
import { Text } from '../../../ui/QvText';
import { useToast } from '../../../ui/ToastProvider';
import { scaleTvMetric } from '../../kit/tvDisplay';
import { TvButton } from '../../kit/TvButton';
import { TvFocusRegion } from '../../kit/tvFocus';
import { tvShufflePlay } from '../library/tvShufflePlay';
import type { TvOpenPlaylist } from './tvCommunityLists';

export interface TvCommunityPlaylistHeadProps {
  open: TvOpenPlaylist;
  opening: boolean;
  uiScale: number;
  /** The focus key of "Back to QvPlaylists", which takes the focus as the page opens. */
  backKey?: string;
  onClose: () => void;
}

export function TvCommunityPlaylistHead({ open, opening, uiScale, backKey, onClose }: TvCommunityPlaylistHeadProps) {
  const { colors } = useTheme();
  const pick = usePairText();
  const { language } = useAuth();
  const { show } = useToast();
  const player = usePlayerControls();
  const { smartQueue } = usePlayerUi();
  const { createPlaylistFromTracks } = useLibrary();
  const { summary, tracks } = open;
  const context = { kind: 'playlist' as const, label: summary.name };
  const line = `${tracks.length} ${pick('tracks', 'şarkı')}`;
  return (
    <>
      <TvFocusRegion name="qvplaylist-head" style={styles.row}>
        <TvButton
          compact
          focusKey={backKey}
          icon="chevron-back"
          label={pick('Back to QvPlaylists', 'Listelere Dön')}
          onPress={onClose}
        />
        {tracks.length > 0 ? (
          <>
            <TvButton
              compact
              variant="primary"
              icon="play"
              label={pick('Play All', 'Tümünü Çal')}
              onPress={() => tracks[0] && player.playTrack(tracks[0], tracks, context)}
            />
            <TvButton
              compact
              icon="shuffle"
              label={smartQueue ? pick('Smart Shuffle', 'Akıllı Shuffle') : pick('Shuffle', 'Karıştır')}
              variant={player.shuffle ? 'primary' : 'secondary'}
              active={player.shuffle}
              onPress={() => {
                const toast = tvShufflePlay(player, tracks, context, smartQueue, language);
                if (toast) show(toast);
              }}
            />
            <TvButton
              compact
              icon="list"
              label={pick('Queue All', 'Tümünü Sıraya Ekle')}
              onPress={() => {
                for (const track of tracks) player.addToQueue(track);
                show(pick('Queued playlist tracks', 'Liste şarkıları sıraya eklendi'));
              }}
            />
            <TvButton
              compact
              icon="bookmark-outline"
              label={pick('Save Copy', 'Kütüphaneye Kaydet')}
              onPress={() =>
                void createPlaylistFromTracks(summary.name, tracks).then((saved) => {
                  if (saved) show(pick('Saved to your library', 'Kitaplığına kaydedildi'), 'success');
                })
              }
            />
          </>
        ) : null}
      </TvFocusRegion>
      <Text role="heading" style={[styles.title, { color: colors.text, fontSize: scaleTvMetric(28, uiScale) }]}>
        {summary.name}
      </Text>
      <Text style={{ color: colors.text3 }}>
        {smartQueue ? `${line} · ${pick('Smart Queue ready', 'Akıllı Kuyruk hazır')}` : line}
      </Text>
      {opening ? <ActivityIndicator size="large" color={colors.accent} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap', padding: 4 },
  title: { fontWeight: '900' },
});
