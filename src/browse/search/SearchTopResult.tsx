// The card of the artist or album the whole query names.
import { Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { FONT, R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { ContentText } from '../../ui/ContentText';
import { Icon } from '../../ui/Icon';
import { eyebrowText } from '../../ui/kitStyles';
import { QvText } from '../../ui/QvText';
import type { SearchEntity } from './searchQueries';

/**
 * The whole card is one button, and it knows no route: the caller decides in `onPress` where the
 * entity leads. The kind picks the icon, the small heading and the shape of the picture box, which
 * is round for an artist and square-cornered for an album.
 */
export function SearchTopResult({ entity, onPress }: { entity: SearchEntity; onPress: () => void }) {
  const t = useT();
  const { colors } = useTheme();
  // Only an album can have the second line, and only when its artist is known; the answer schema
  // leaves `artist` out when it is empty, so no blank line is drawn.
  const album = entity.kind === 'album';
  return (
    <Pressable
      testID="search-entity"
      role="button"
      onPress={onPress}
      style={[styles.card, { borderColor: colors.line }]}
    >
      <View
        style={[
          styles.box,
          { backgroundColor: withAlpha(colors.accent, 0.16) },
          entity.kind === 'artist' && styles.round,
        ]}
      >
        <Icon name={album ? 'disc-outline' : 'person-outline'} size={26} color={colors.accent} />
      </View>
      <View style={styles.texts}>
        <QvText style={eyebrowText(colors)}>{album ? t('searchTopResultAlbum') : t('searchTopResultArtist')}</QvText>
        <ContentText numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {entity.name}
        </ContentText>
        {album && entity.artist ? (
          <ContentText numberOfLines={1} style={[styles.artist, { color: colors.text2 }]}>
            {entity.artist}
          </ContentText>
        ) : null}
      </View>
      <Icon name="chevron-forward" size={18} color={colors.text3} />
    </Pressable>
  );
}

/**
 * `round` is half of the 52 wide box, which makes a circle, so the two must change together. It
 * also has to come after `box` in the style array to override its radius. `texts` takes the free
 * width and keeps the chevron at the card's far edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SP.md,
    marginHorizontal: SP.lg,
    marginBottom: SP.md,
    padding: SP.md,
    borderRadius: R.md,
    borderWidth: 1,
  },
  box: { width: 52, height: 52, borderRadius: R.sm, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 26 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 17, fontFamily: FONT.bold, fontWeight: '700' },
  artist: { fontSize: 13 },
});
