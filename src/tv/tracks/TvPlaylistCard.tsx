// A playlist as one focusable TV card: its name and track count, for the
// library's own playlists and the search's community results.
import { TV_TEXTS } from '../../i18n/texts/tv/tvTexts';
import { useT } from '../../i18n/useT';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../design/useTheme';
import type { PlaylistRecord } from '../../library/playlistRecord';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/QvText';
import { TvSurface } from '../kit/TvSurface';

export function TvPlaylistCard({
  playlist,
  onPress,
  chevron = false,
  focusKey,
}: {
  playlist: PlaylistRecord;
  onPress: () => void;
  /** A fixed focus key, for a card that gets the focus back when the page it opened closes. */
  focusKey?: string;
  /** A trailing arrow: the card opens a page of its own. */
  chevron?: boolean;
}) {
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  return (
    <TvSurface onPress={onPress} style={styles.card} accessibilityLabel={playlist.name} focusKey={focusKey}>
      <Icon name="albums" size={26} color={colors.accent} />
      <View style={styles.cardText}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {playlist.name}
        </Text>
        <Text style={{ color: colors.text3 }}>{`${playlist.track_count ?? 0} ${t('tracks')}`}</Text>
      </View>
      {chevron && <Icon name="chevron-forward" size={20} color={colors.text3} />}
    </TvSurface>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  cardText: { flex: 1, minWidth: 0 },
  name: { fontSize: 18, fontWeight: '800' },
});
