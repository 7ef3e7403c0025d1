// The quick variant of the home header: greeting, refresh and a grid of the
// first quick picks, each starting the whole quick list.
import LinearGradient from 'react-native-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../design/colorMath';
import { FONT, R, SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { ContentText } from '../ui/ContentText';
import { displayText } from '../ui/displayText';
import { IconButton } from '../ui/IconButton';
import { Image } from '../ui/Image';
import { QvText } from '../ui/QvText';
import { QUICK_GREETING_SIZE, QUICK_SHOWN, type HomeHeaderProps } from './homeHeaderProps';

/**
 * Height of a tile and both sides of its cover, so the cover stays square and fills the tile from
 * top to bottom.
 */
const TILE = 52;

/**
 * Draws its own space for the status bar: `topInset` goes into the padding of the outer view, so
 * the accent gradient, which fills that view, also runs behind the inset. The refresh button
 * exists only when `onRefresh` is given, and the grid only when there is at least one quick track.
 */
export function QuickHeader({
  greeting,
  refreshLabel,
  quickTracks,
  currentId,
  onPlayQuick,
  onRefresh,
  refreshing,
  topInset,
}: HomeHeaderProps) {
  const { colors } = useTheme();
  // Only the tiles are cut to `QUICK_SHOWN`. A tap passes the uncut `quickTracks`, so playback can
  // go on past the last tile shown.
  const shown = quickTracks.slice(0, QUICK_SHOWN);
  return (
    <View testID="home-header" style={{ paddingTop: topInset + SP.xs }}>
      <LinearGradient
        colors={[withAlpha(colors.accent, 0.32), withAlpha(colors.accent, 0)]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.row}>
        <QvText numberOfLines={1} style={[displayText(QUICK_GREETING_SIZE), styles.greeting, { color: colors.text }]}>
          {greeting}
        </QvText>
        {onRefresh ? (
          <IconButton
            testID="home-refresh"
            icon="refresh"
            label={refreshLabel}
            onPress={onRefresh}
            spinning={refreshing}
          />
        ) : null}
      </View>
      {shown.length > 0 ? (
        <View testID="home-quick-grid" style={styles.grid}>
          {shown.map((track) => {
            // Ids are compared as strings, so a numeric id 7 matches a `currentId` of '7'. With
            // null no tile is highlighted.
            const active = currentId !== null && String(track.id) === currentId;
            return (
              <Pressable
                key={String(track.id)}
                testID={`home-quick-${track.id}`}
                role="button"
                onPress={() => onPlayQuick(track, quickTracks)}
                style={[styles.tile, { backgroundColor: active ? colors.bg3 : withAlpha(colors.ink, 0.07) }]}
              >
                <Image
                  source={track.cover_art}
                  contentFit="cover"
                  recyclingKey={String(track.id)}
                  style={[styles.cover, { backgroundColor: colors.bg2 }]}
                />
                <View style={styles.words}>
                  <ContentText
                    numberOfLines={1}
                    style={[styles.title, { color: active ? colors.accent : colors.text }]}
                  >
                    {track.title ?? ''}
                  </ContentText>
                  <ContentText numberOfLines={1} style={[styles.artist, { color: colors.text3 }]}>
                    {track.artist ?? ''}
                  </ContentText>
                </View>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The 46% basis of `tile` puts two tiles in a row: two take 92% and leave the rest for the gap,
 * while a third would need 138% and wraps. `flexGrow` then shares out what is left, so with an odd
 * number of tiles the last one stretches over the whole row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SP.sm, paddingHorizontal: SP.lg, paddingVertical: SP.md },
  greeting: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SP.sm, paddingHorizontal: SP.lg, paddingBottom: SP.lg },
  tile: {
    flexBasis: '46%',
    flexGrow: 1,
    height: TILE,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: R.sm,
    overflow: 'hidden',
  },
  cover: { width: TILE, height: TILE },
  words: { flex: 1, paddingHorizontal: SP.sm },
  title: { fontFamily: FONT.bold, fontSize: 12.5, fontWeight: '700' },
  artist: { fontSize: 11.5 },
});
