// How the server read the query (the intent banner, or the literal note with
// "Try Smart") and the top-match card of an artist or an album.
import { TV_TEXTS } from '../../../i18n/texts/tv/tvTexts';
import { useT } from '../../../i18n/useT';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../design/useTheme';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/QvText';
import { TvButton } from '../../kit/TvButton';
import { TvFocusRegion } from '../../kit/tvFocus';
import type { TvSearch } from './useTvSearch';
import { searchesCatalogue } from './tvSearchTables';

/**
 * Draws two independent blocks, each of which may be missing. The first is the banner or the
 * literal note, never both: an intent wins, and the note with its button needs an alternate intent
 * and no intent. The second is the entity card, shown only in modes that search the catalogue,
 * even if an entity is still held. The banner is a plain View because it has nothing to press; the
 * other blocks hold buttons and so sit in a focus region.
 */
export function TvSearchMatch({ search, onArtistRadio }: { search: TvSearch; onArtistRadio: (name: string) => void }) {
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  // A further page of the same search leaves these fields as they were, so banner and card stay
  // put while the list grows.
  const { intent, alternateIntent, entity, mode } = search.state;
  // Picks the icon, the caption and the artist line. The buttons depend on the kind as well: an
  // artist offers its radio, which is left to the parent through onArtistRadio, and a search for
  // the name in artists mode. An album offers one songs search with the artist put before the
  // name, so "Night Drive" by "Harbor Lights" searches for "Harbor Lights Night Drive", and for
  // the name alone when no artist is given.
  const album = entity?.kind === 'album';
  return (
    <>
      {intent ? (
        <View style={[styles.banner, { backgroundColor: colors.bg2, borderColor: colors.accent }]}>
          <Icon name="sparkles" size={18} color={colors.accent} />
          <Text style={[styles.bannerText, { color: colors.text }]}>{`${intent.label} · ${t('smartSearch')}`}</Text>
        </View>
      ) : alternateIntent ? (
        <TvFocusRegion
          name="search-literal"
          style={[styles.banner, { backgroundColor: colors.bg2, borderColor: colors.line2 }]}
        >
          <Text style={[styles.bannerText, { color: colors.text2 }]}>{t('showingLiteralMatches')}</Text>
          <TvButton
            compact
            icon="sparkles-outline"
            label={t('trySmart', { label: alternateIntent.label })}
            onPress={search.trySmart}
          />
        </TvFocusRegion>
      ) : null}
      {entity && searchesCatalogue(mode) ? (
        <TvFocusRegion
          name="search-entity"
          style={[styles.card, { backgroundColor: colors.bg2, borderColor: colors.line }]}
        >
          <Icon name={album ? 'disc-outline' : 'person-outline'} size={34} color={colors.accent} />
          <View style={styles.texts}>
            <Text style={[styles.caption, { color: colors.text3 }]}>
              {album ? t('topAlbumMatch') : t('topArtistMatch')}
            </Text>
            <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
              {entity.name}
            </Text>
            {album && entity.artist ? (
              <Text numberOfLines={1} style={{ color: colors.text2 }}>
                {entity.artist}
              </Text>
            ) : null}
          </View>
          {entity.kind === 'artist' ? (
            <>
              <TvButton
                compact
                variant="primary"
                icon="radio-outline"
                label={t('artistRadio')}
                onPress={() => onArtistRadio(entity.name)}
              />
              <TvButton
                compact
                icon="person-outline"
                label={t('artistTracks')}
                onPress={() => void search.search(entity.name, 'artists')}
              />
            </>
          ) : (
            <TvButton
              compact
              variant="primary"
              icon="search"
              label={t('albumTracks')}
              onPress={() =>
                void search.search(entity.artist ? `${entity.artist} ${entity.name}` : entity.name, 'songs')
              }
            />
          )}
        </TvFocusRegion>
      ) : null}
    </>
  );
}

/**
 * The card's text column takes the free width but asks for at least 160, so on a narrow card the
 * buttons wrap below instead of squeezing the name, which is cut to one line.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    flexWrap: 'wrap',
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
  },
  bannerText: { fontSize: 15, fontWeight: '700' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderWidth: 1,
    borderRadius: 20,
    padding: 16,
    flexWrap: 'wrap',
  },
  texts: { flex: 1, minWidth: 160 },
  caption: { fontSize: 11, fontWeight: '900', letterSpacing: 1 },
  name: { fontSize: 20, fontWeight: '900' },
});
