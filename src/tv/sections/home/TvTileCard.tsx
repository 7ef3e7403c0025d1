// One tile of a TV home shelf: a pure view of its inputs.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../design/useTheme';
import type { Track } from '../../../model/track';
import { Icon, type IconName } from '../../../ui/Icon';
import { Image } from '../../../ui/Image';
import { Text } from '../../../ui/QvText';
import { TvSurface } from '../../kit/TvSurface';

/**
 * The three handlers take the track as an argument, so a shelf can hand the same functions to many
 * tiles instead of building one closure per tile.
 */
export interface TvTileCardProps {
  track: Track;
  selected: boolean;
  tileWidth: number;
  coverSize: number;
  onPress: (track: Track) => void;
  onLongPress: (track: Track) => void;
  onFocus: (track: Track) => void;
}

/**
 * The memo compares props by identity: a tile is drawn again when its track, selected flag, sizes
 * or a handler changes, or when the theme does. A parent that passes fresh inline handlers on each
 * render undoes this. The arrows made inside bind the track and are new on each render, which
 * costs nothing extra because TvTile is not memoised.
 */
export const TvTileCard = memo(function TvTileCard({
  track,
  selected,
  tileWidth,
  coverSize,
  onPress,
  onLongPress,
  onFocus,
}: TvTileCardProps) {
  const { colors } = useTheme();
  return (
    <TvTile
      title={track.title ?? ''}
      subtitle={track.artist ?? ''}
      cover={track.cover_art}
      coverKey={String(track.id)}
      glyph="musical-notes"
      glyphColor={colors.text3}
      selected={selected}
      tileWidth={tileWidth}
      coverSize={coverSize}
      onPress={() => onPress(track)}
      onLongPress={() => onLongPress(track)}
      onFocus={() => onFocus(track)}
    />
  );
});

export interface TvTileProps {
  title: string;
  subtitle: string;
  /**
   * Null, undefined and an empty string count the same: the glyph box is drawn in place of the
   * image, at the same coverSize, so the tile keeps its layout.
   */
  cover?: string | null;
  /**
   * Goes to the image as its recycling key, so it must differ between items; TvTileCard uses the
   * track id as text.
   */
  coverKey: string;
  glyph: IconName;
  glyphColor: string;
  selected?: boolean;
  tileWidth: number;
  coverSize: number;
  onPress: () => void;
  onLongPress?: () => void;
  onFocus?: () => void;
}

/** The tile look shared by track and playlist tiles. */
export function TvTile({
  title,
  subtitle,
  cover,
  coverKey,
  glyph,
  glyphColor,
  selected = false,
  tileWidth,
  coverSize,
  onPress,
  onLongPress,
  onFocus,
}: TvTileProps) {
  const { colors } = useTheme();
  return (
    <TvSurface
      selected={selected}
      onPress={onPress}
      onLongPress={onLongPress}
      onFocus={onFocus}
      style={[styles.tile, { width: tileWidth }]}
      accessibilityLabel={title}
    >
      {cover ? (
        <Image
          source={{ uri: cover }}
          recyclingKey={coverKey}
          style={[styles.cover, { width: coverSize, height: coverSize }]}
          contentFit="cover"
        />
      ) : (
        <View
          style={[styles.cover, styles.noCover, { width: coverSize, height: coverSize, backgroundColor: colors.bg3 }]}
        >
          <Icon name={glyph} size={36} color={glyphColor} />
        </View>
      )}
      <Text numberOfLines={1} style={[styles.title, { color: selected ? colors.accent : colors.text }]}>
        {title}
      </Text>
      <Text numberOfLines={1} style={[styles.subtitle, { color: colors.text3 }]}>
        {subtitle}
      </Text>
    </TvSurface>
  );
}

/**
 * The tile's padding counts inside tileWidth: a width of 200 leaves at most 176 across, so
 * coverSize has to stay within tileWidth minus 24. The tile centres its children, and the two
 * texts stretch to the full inner width so that their one line is cut there.
 */
const styles = StyleSheet.create({
  tile: { padding: 12, gap: 6, alignItems: 'center' },
  cover: { borderRadius: 14 },
  noCover: { alignItems: 'center', justifyContent: 'center' },
  title: { alignSelf: 'stretch', fontSize: 14, fontWeight: '800' },
  subtitle: { alignSelf: 'stretch', fontSize: 12 },
});
