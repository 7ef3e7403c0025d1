// The liked songs: "Play all" and one track row per like, played as the liked list.
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { artistHref } from '../../navigation/detailHrefs';
import { useRouter } from '../../navigation/useRouter';
import { usePlayerControls } from '../../player/store/PlayerProvider';
import type { Track } from '../../model/track';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { useLibrary } from '../useLibrary';
import { primaryArtist } from '../trackRowText';
import { EmptyState } from './EmptyState';
import { TrackList } from './TrackList';

/**
 * Lists the liked tracks from useLibrary and starts playback from them. A row tap and the play-all
 * button share one callback, which gives the player the chosen track together with the full likes
 * list, so play all is simply a tap on the first like. The artist press opens the artist's page
 * through the router, and onMore goes to the rows unchanged for the parent to handle.
 */
export interface LikedSegmentProps {
  onMore: (track: Track) => void;
  bottomRoom: number;
}

export function LikedSegment({ onMore, bottomRoom }: LikedSegmentProps) {
  const t = useT();
  const router = useRouter();
  const { colors, palette } = useTheme();
  const { likes } = useLibrary();
  const { current, playTrack } = usePlayerControls();
  // Made anew when likes changes, so playback starts from the list now on screen and not from an
  // older one.
  const play = useCallback((track: Track) => playTrack(track, likes, { kind: 'liked' }), [likes, playTrack]);
  const openArtist = useCallback(
    (track: Track) => {
      // For "A, B" the name is "A"; a missing artist gives an empty name, and the press then does
      // nothing.
      const name = primaryArtist(track.artist);
      if (name !== '') router.push(artistHref(name, { title: track.title }));
    },
    [router],
  );
  // No header without likes: the button reads likes[0], which exists only while the list has an
  // entry.
  const head =
    likes.length > 0 ? (
      <View style={styles.head}>
        <QvText style={[styles.label, { color: colors.text2 }]}>{t('likedSongs')}</QvText>
        <Pressable
          testID="liked-play-all-button"
          role="button"
          onPress={() => play(likes[0]!)}
          style={[styles.playAll, { backgroundColor: palette.accent }]}
        >
          <Icon name="play" size={14} color={colors.onAccent} />
          <QvText style={[styles.playAllLabel, { color: colors.onAccent }]}>
            {`${t('playAll')} · ${likes.length}`}
          </QvText>
        </Pressable>
      </View>
    ) : null;
  // Ids are compared as text, hence the String() on the current track; null marks no row as
  // playing.
  return (
    <TrackList
      testID="library-liked"
      tracks={likes}
      activeId={current ? String(current.id) : null}
      onPlay={play}
      onMore={onMore}
      onArtist={openArtist}
      head={head}
      empty={<EmptyState icon="heart-outline" text={t('noLikedSongs')} sub={t('likedSub')} />}
      bottomRoom={bottomRoom}
    />
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SP.lg,
    paddingVertical: SP.md,
  },
  label: { fontSize: 13, fontWeight: '700' },
  playAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: SP.md,
    paddingVertical: 7,
    borderRadius: R.pill,
  },
  playAllLabel: { fontSize: 12.5, fontWeight: '700' },
});
