// What the room plays: kicker, title and state with the room's position.
import { Pressable, View } from 'react-native';
import { useTheme } from '../../design/useTheme';
import type { Track } from '../../model/track';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import type { ListenRoom } from '../api/socialTypes';
import { useFriendsStyles } from '../friends/friendsStyles';
import { roomNowPlaying, roomPositionText, type RoomTextKey } from './roomText';

/**
 * current is the track in the viewer's own player, which need not be the one the room plays;
 * roomNowPlaying can take a title from it when the ids match.
 */
export interface RoomNowPlayingProps {
  room: ListenRoom;
  isHost: boolean;
  current: Track | null;
  tx(key: RoomTextKey): string;
  onShareNow(): void;
}

export function RoomNowPlaying({ room, isHost, current, tx, onShareNow }: RoomNowPlayingProps) {
  const { colors } = useTheme();
  const styles = useFriendsStyles();
  const shown = roomNowPlaying(room, isHost, current);
  // The title is either a text key or literal text. Testing for key keeps a song title from being
  // looked up as a translation, and a key from being shown raw.
  const title = 'key' in shown.title ? tx(shown.title.key) : shown.title.text;
  const artist = room.track?.artist ? `${room.track.artist} · ` : '';
  // An artist "Band" at 60000 ms gives "Band · ", the translated state, then " · 1:00". Without an
  // artist the line starts at the state, with no stray separator. No timer runs here, so the
  // position moves only when a new room record arrives.
  const sub = `${artist}${tx(room.playing ? 'playing' : 'pausedText')} · ${roomPositionText(room.position_ms)}`;
  return (
    <View testID="friends-now-playing" style={styles.row}>
      <Icon name={room.playing ? 'musical-notes' : 'pause-circle-outline'} size={22} color={colors.accent} />
      <View style={styles.rowText}>
        <QvText style={styles.muted}>{tx(shown.kicker)}</QvText>
        <QvText testID="friends-now-playing-title" numberOfLines={1} style={styles.text}>
          {title}
        </QvText>
        <QvText testID="friends-now-playing-sub" numberOfLines={1} style={styles.muted}>
          {sub}
        </QvText>
      </View>
      {isHost ? (
        <Pressable
          testID="friends-share-now"
          role="button"
          aria-label={tx('sharing')}
          onPress={onShareNow}
          style={styles.smallButton}
        >
          <Icon name="radio-outline" size={16} color={colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
}
