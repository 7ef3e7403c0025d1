// The one list row of a track on the phone screens: cover with the live
// download progress, title, effect version, artist, and like and more buttons
// or the caller's own right-hand element.
import { memo, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { cardMetrics, type CardMetrics } from '../design/cardMetrics';
import type { PlayerPalette } from '../design/presetLayout';
import { activePreset } from '../design/presetRuntime';
import type { ThemeColors } from '../design/themeColors';
import { R, SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { withAlpha } from '../design/colorMath';
import { getT } from '../i18n/getT';
import { LIBRARY_TEXTS } from '../i18n/texts/libraryTexts';
import type { Track } from '../model/track';
import { ContentText } from '../ui/ContentText';
import { Icon } from '../ui/Icon';
import { Image } from '../ui/Image';
import { QvText } from '../ui/QvText';
import { useCaseLanguage } from '../ui/useCaseLanguage';
import { useLibrary } from './useLibrary';
import { useTrackJobProgress } from './trackJobProgress';
import { versionLabel } from './trackRowText';

export interface TrackRowProps {
  track: Track;
  onPress?: () => void;
  /** Given: the default right-hand area gets a more button. */
  onMore?: () => void;
  /** Given: the artist line is pressable. */
  onArtistPress?: () => void;
  /** The row stands for the entry that is playing. */
  active?: boolean;
  /** Replaces the whole default right-hand area (like and more). */
  rightElement?: ReactNode;
  /** 1-based position; 0 is shown as well. */
  index?: number;
}

interface RowViewProps extends TrackRowProps {
  liked: boolean;
  /** The download's progress while one is in progress, else null. */
  progress: number | null;
  toggleLike: (track: Track) => unknown;
}

const BUTTON_HIT_SLOP = 8;
const TILE_MARGIN_V = 3;

/** The height a row takes in a list of the active preset, its card margins included. */
export function trackRowHeight(metrics: CardMetrics = cardMetrics(activePreset().layout.cards)): number {
  return metrics.rowMinH + (metrics.surface ? 2 * TILE_MARGIN_V : 0);
}
const ARTIST_HIT_SLOP = 4;

/** The row reads the stores and hands plain values on, so a progress step or a like redraws only its own row. */
export const TrackRow = memo(function TrackRow(props: TrackRowProps) {
  const { likedIds, toggleLike } = useLibrary();
  const id = String(props.track.id);
  const progress = useTrackJobProgress(id);
  return <TrackRowView {...props} liked={likedIds.has(id)} progress={progress} toggleLike={toggleLike} />;
});

const TrackRowView = memo(function TrackRowView({
  track,
  onPress,
  onMore,
  onArtistPress,
  active = false,
  rightElement,
  index,
  liked,
  progress,
  toggleLike,
}: RowViewProps) {
  const { colors, palette } = useTheme();
  const t = getT(useCaseLanguage(), LIBRARY_TEXTS);
  // The preset is fixed for the run: a change restarts the app.
  const [metrics] = useState(() => cardMetrics(activePreset().layout.cards));
  const styles = useMemo(() => sharedRowStyles(colors, palette, metrics), [colors, palette, metrics]);
  const id = String(track.id);
  const version = versionLabel(track.version_name);
  const artist = track.artist ?? '';
  const coverOpacity = progress === null ? 1 : 0.25 + 0.75 * Math.min(progress, 1);

  return (
    <Pressable
      testID={`track-row-${id}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {active ? <View testID={`track-row-active-${id}`} style={styles.activeBar} /> : null}
      {index !== undefined ? (
        <View style={styles.position}>
          {active ? (
            <Icon name="volume-medium" size={16} color={colors.accent} />
          ) : (
            <QvText style={styles.positionText}>{index}</QvText>
          )}
        </View>
      ) : null}
      <View style={styles.cover}>
        {track.cover_art ? (
          <Image
            source={track.cover_art}
            contentFit="cover"
            style={[StyleSheet.absoluteFill, { opacity: coverOpacity }]}
          />
        ) : null}
        {progress !== null ? (
          <View style={styles.overlay}>
            <QvText style={styles.percent}>{`${Math.round(progress * 100)}%`}</QvText>
          </View>
        ) : null}
      </View>
      <View style={styles.text}>
        <ContentText numberOfLines={1} style={styles.title}>
          {track.title ?? ''}
        </ContentText>
        {version ? (
          <ContentText numberOfLines={1} style={styles.version}>
            {version}
          </ContentText>
        ) : null}
        {onArtistPress ? (
          <Pressable role="button" hitSlop={ARTIST_HIT_SLOP} onPress={onArtistPress} style={styles.artistPress}>
            <ContentText numberOfLines={1} style={styles.artist}>
              {artist}
            </ContentText>
          </Pressable>
        ) : (
          <ContentText numberOfLines={1} style={styles.artist}>
            {artist}
          </ContentText>
        )}
      </View>
      {rightElement ?? (
        <>
          <Pressable
            testID={`track-like-btn-${id}`}
            role="button"
            aria-label={t('likeTrack')}
            aria-pressed={liked}
            hitSlop={BUTTON_HIT_SLOP}
            onPress={() => void toggleLike(track)}
            style={styles.button}
          >
            <Icon name={liked ? 'heart' : 'heart-outline'} size={20} color={liked ? colors.accent : colors.text3} />
          </Pressable>
          {onMore ? (
            <Pressable
              testID={`track-more-btn-${id}`}
              role="button"
              aria-label={t('trackOptions')}
              hitSlop={BUTTON_HIT_SLOP}
              onPress={onMore}
              style={styles.button}
            >
              <Icon name="ellipsis-horizontal" size={20} color={colors.text3} />
            </Pressable>
          ) : null}
        </>
      )}
    </Pressable>
  );
});

type RowStyles = ReturnType<typeof rowStyles>;

// Every row of a list draws with the same colours and metrics: one sheet serves them all.
let lastStyles: { colors: ThemeColors; palette: PlayerPalette; metrics: string; styles: RowStyles } | null = null;

function sharedRowStyles(colors: ThemeColors, palette: PlayerPalette, m: CardMetrics): RowStyles {
  const metrics = JSON.stringify(m);
  if (lastStyles?.colors === colors && lastStyles.palette === palette && lastStyles.metrics === metrics) {
    return lastStyles.styles;
  }
  const styles = rowStyles(colors, palette, m);
  lastStyles = { colors, palette, metrics, styles };
  return styles;
}

function rowStyles(colors: ThemeColors, palette: PlayerPalette, m: CardMetrics) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: m.rowMinH,
      paddingHorizontal: m.padH,
      paddingVertical: m.padV,
      gap: m.gap,
      ...(m.surface
        ? {
            backgroundColor: palette.surface,
            marginHorizontal: SP.md,
            marginVertical: TILE_MARGIN_V,
            borderRadius: R.md,
          }
        : null),
    },
    pressed: { opacity: 0.7 },
    activeBar: {
      position: 'absolute',
      left: 0,
      top: '50%',
      marginTop: -10,
      width: 3,
      height: 20,
      borderRadius: 2,
      backgroundColor: colors.accent,
    },
    position: { width: 28, alignItems: 'center', justifyContent: 'center' },
    positionText: { fontSize: 13, color: colors.text3, fontVariant: ['tabular-nums'] },
    cover: {
      width: m.cover,
      height: m.cover,
      borderRadius: R[m.radiusKey],
      backgroundColor: palette.surface2,
      overflow: 'hidden',
    },
    overlay: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withAlpha(colors.bg0, 0.24),
    },
    percent: { fontSize: 10, fontWeight: '700', color: colors.text },
    text: { flex: 1, minWidth: 0 },
    title: { fontSize: 13.5, fontWeight: '600', color: colors.text },
    version: { fontSize: 11, fontWeight: '500', opacity: 0.9, color: colors.text2 },
    artist: { fontSize: 12, color: colors.text3 },
    // Only the name itself opens the artist; the rest of the line plays the row.
    artistPress: { alignSelf: 'flex-start', maxWidth: '100%' },
    button: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center' },
  });
}
