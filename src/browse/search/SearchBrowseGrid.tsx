// The genre tiles shown while the search field is empty.
import LinearGradient from 'react-native-linear-gradient';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { cardMetrics } from '../../design/cardMetrics';
import { shiftHue, withAlpha } from '../../design/colorMath';
import { activePreset } from '../../design/presetRuntime';
import { CATEGORY_ORIGIN, GENRE_COLORS, R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { displayText } from '../../ui/displayText';
import { Image } from '../../ui/Image';
import { QvText } from '../../ui/QvText';
import { SectionHeader } from '../../ui/SectionHeader';
import { cardRowGap } from '../../ui/kitStyles';
import { genresFor } from './searchQueries';

/**
 * Side room of the grid; the tile width below subtracts it twice, so the padding and the width
 * have to use the same value.
 */
const SIDE = SP.lg;

/**
 * Steps the tile height by the preset's card cover: a cover of 56 or more gives 120, 48 to 55
 * gives 108, and anything smaller gives 96.
 */
export function genreTileHeight(cover: number): number {
  if (cover >= 56) return 120;
  return cover >= 48 ? 108 : 96;
}

export interface SearchBrowseGridProps {
  countryCode: unknown;
  /**
   * Picture addresses by genre key. A genre with no entry, or an empty one, gets a coloured fill
   * instead.
   */
  images: Readonly<Record<string, string>>;
  /**
   * Receives the title already translated, as the tile shows it.
   */
  onOpen: (key: string, title: string) => void;
  bottomSpace: number;
}

/**
 * The memo compares props shallowly, so a caller that builds a new images object or onOpen
 * function on each render makes every tile draw again.
 */
export const SearchBrowseGrid = memo(function SearchBrowseGrid({
  countryCode,
  images,
  onOpen,
  bottomSpace,
}: SearchBrowseGridProps) {
  const t = useT();
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const gap = cardRowGap();
  // Rounded down so that two tiles and their gap fit one row. With a width of 391, sides of 16 and
  // a gap of 12, 173.5 becomes 173; rounding up would need 348 of the 347 available, and the
  // wrapping row would drop to one tile per line.
  const tileWidth = Math.floor((width - SIDE * 2 - gap) / 2);
  const height = genreTileHeight(cardMetrics(activePreset().layout.cards).cover);
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: bottomSpace }}>
      <View testID="search-browse-head">
        <SectionHeader title={t('searchBrowse')} />
      </View>
      <View style={[styles.grid, { gap, paddingHorizontal: SIDE }]}>
        {genresFor(countryCode).map((genre) => {
          const title = t(genre.titleKey);
          const image = images[genre.key];
          return (
            <Pressable
              key={genre.key}
              testID={`genre-tile-${genre.key}`}
              role="button"
              onPress={() => onOpen(genre.key, title)}
              style={[styles.tile, { width: tileWidth, height }]}
            >
              {image ? (
                <Image source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" />
              ) : (
                <View
                  testID={`genre-fill-${genre.key}`}
                  style={[
                    StyleSheet.absoluteFill,
                    {
                      backgroundColor: shiftHue(GENRE_COLORS[genre.key] ?? colors.bg2, CATEGORY_ORIGIN, colors.accent),
                    },
                  ]}
                />
              )}
              <LinearGradient
                colors={[withAlpha(colors.bg0, 0), withAlpha(colors.bg0, 0.35), withAlpha(colors.bg0, 0.88)]}
                style={StyleSheet.absoluteFill}
              />
              <QvText numberOfLines={2} style={[displayText(17), styles.title, { color: colors.text }]}>
                {title}
              </QvText>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
});

/**
 * The hidden overflow clips the picture, fill and gradient to the rounded corners, and flex-end
 * sets the title at the bottom, where the gradient is densest.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { borderRadius: R.md, overflow: 'hidden', justifyContent: 'flex-end', padding: SP.md },
  title: { fontSize: 17 },
});
