// The artist page's shelves: albums, singles and EPs, and related artists.
import { ScrollView, StyleSheet, View } from 'react-native';
import { SP } from '../../design/tokens';
import { useT } from '../../i18n/useT';
import { cardRowGap } from '../../ui/kitStyles';
import { MediaCard } from '../../ui/MediaCard';
import { SectionHeader } from '../../ui/SectionHeader';
import { albumSubtitle, type AlbumItem, type ArtistAnswer, type RelatedArtist } from './artistPage';

/**
 * A press hands back the very row from the answer, so the handlers get its id and name or title as
 * sent.
 */
export interface ArtistShelvesProps {
  artist: ArtistAnswer;
  onAlbum: (item: AlbumItem) => void;
  onArtist: (artist: RelatedArtist) => void;
}

/**
 * Stacks up to three sideways-scrolling rows. A shelf without items disappears together with its
 * heading, so an artist with nothing to show leaves an empty view.
 */
export function ArtistShelves({ artist, onAlbum, onArtist }: ArtistShelvesProps) {
  const t = useT();
  const gap = cardRowGap();

  // A plain function, not a component, so it shares this render's texts and gap. The test id names
  // the shelf and, with the index, each card. Keys also end in the index, because two rows may
  // share an id or, lacking one, a title; without it their keys would clash. A missing track count
  // is passed as 0 for the word, and albumSubtitle then leaves the count out.
  const renderAlbums = (title: string, items: readonly AlbumItem[], testID: string) =>
    items.length === 0 ? null : (
      <View testID={testID}>
        <SectionHeader title={title} />
        <ScrollView horizontal contentContainerStyle={[styles.row, { gap }]}>
          {items.map((item, index) => (
            <MediaCard
              key={`${String(item.id ?? item.title)}-${index}`}
              testID={`${testID}-${index}`}
              cover={item.cover_art ?? null}
              title={item.title}
              subtitle={albumSubtitle(item, t('songs', { n: item.track_count ?? 0 }))}
              onPress={() => onAlbum(item)}
            />
          ))}
        </ScrollView>
      </View>
    );

  // Related artists have their own markup because their cards are round, carry no subtitle and are
  // named by name, not title.
  return (
    <View>
      {renderAlbums(t('albums'), artist.albums, 'artist-albums')}
      {renderAlbums(t('singlesEps'), artist.singles, 'artist-singles')}
      {artist.related.length > 0 ? (
        <View testID="artist-related">
          <SectionHeader title={t('relatedArtists')} />
          <ScrollView horizontal contentContainerStyle={[styles.row, { gap }]}>
            {artist.related.map((other, index) => (
              <MediaCard
                key={`${String(other.id ?? other.name)}-${index}`}
                testID={`artist-related-${index}`}
                round
                cover={other.image ?? null}
                title={other.name}
                onPress={() => onArtist(other)}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The gap is not here because it is asked for at render time and laid over this style.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: SP.lg },
});
