// The TV home's hero card for the first shelf's first track, and the strip
// of the last focused tile.
import { TV_TEXTS } from '../../../i18n/texts/tv/tvTexts';
import { useT } from '../../../i18n/useT';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../design/useTheme';
import type { Track } from '../../../model/track';
import { Image } from '../../../ui/Image';
import { Text } from '../../../ui/QvText';
import { scaleTvMetric } from '../../kit/tvDisplay';
import { TvButton } from '../../kit/TvButton';
import { TvFocusRegion } from '../../kit/tvFocus';

/**
 * Holds two stateless views of a single track: the large card with its play button, and a slim
 * strip with the same follow-up actions but no play. Neither passes the track back through its
 * handlers, so the caller has to bind each handler to the track it hands in. Each view is its own
 * named focus region.
 */
export interface TvHomeHeroProps {
  track: Track;
  heading: string;
  uiScale: number;
  onPlay: () => void;
  onVibe: () => void;
  onRadio: () => void;
  onTavi: () => void;
  onOptions: () => void;
}

/**
 * The play button asks for the TV's preferred focus, so the remote starts there when the card
 * appears. A missing title or artist becomes an empty line, and without cover art no image is
 * drawn and the text takes the full width.
 */
export function TvHomeHero({ track, heading, uiScale, onPlay, onVibe, onRadio, onTavi, onOptions }: TvHomeHeroProps) {
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  // Used for both width and height, so the cover stays square at every scale. The text sizes in
  // this card are fixed and don't follow uiScale.
  const cover = scaleTvMetric(142, uiScale);
  return (
    <TvFocusRegion name="hero" style={[styles.hero, { backgroundColor: colors.bg1, borderColor: colors.line2 }]}>
      {track.cover_art ? (
        <Image
          source={{ uri: track.cover_art }}
          style={{ width: cover, height: cover, borderRadius: 18 }}
          contentFit="cover"
        />
      ) : null}
      <View style={styles.body}>
        <Text style={[styles.heading, { color: colors.accent }]}>{heading}</Text>
        <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
          {track.title ?? ''}
        </Text>
        <Text numberOfLines={1} style={[styles.artist, { color: colors.text2 }]}>
          {track.artist ?? ''}
        </Text>
        <View style={styles.buttons}>
          <TvButton variant="primary" icon="play" label={t('playNow')} hasTVPreferredFocus onPress={onPlay} />
          <TvButton icon="sparkles-outline" label={t('moreLikeThis')} onPress={onVibe} />
          <TvButton icon="radio-outline" label={t('artistRadio')} onPress={onRadio} />
          <TvButton icon="sparkles" label="TAVI AI" onPress={onTavi} />
          <TvButton compact icon="ellipsis-horizontal" label={t('options')} onPress={onOptions} />
        </View>
      </View>
    </TvFocusRegion>
  );
}

/**
 * There is no play handler and no uiScale here: the strip only offers actions, at a fixed size.
 */
export interface TvFocusStripProps {
  track: Track;
  onVibe: () => void;
  onRadio: () => void;
  onOptions: () => void;
}

/**
 * Title and artist share one line that is cut off when too long. If one is missing the dash still
 * stands, so a track without an artist reads as its title followed by a dash.
 */
export function TvFocusStrip({ track, onVibe, onRadio, onOptions }: TvFocusStripProps) {
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  return (
    <TvFocusRegion name="focus-strip" style={[styles.strip, { borderColor: colors.line2 }]}>
      <View style={styles.stripText}>
        <Text style={[styles.caption, { color: colors.text3 }]}>{t('focusedTrack')}</Text>
        <Text numberOfLines={1} style={[styles.stripLine, { color: colors.text }]}>
          {`${track.title ?? ''} — ${track.artist ?? ''}`}
        </Text>
      </View>
      <TvButton compact label={t('moreLikeThis2')} onPress={onVibe} />
      <TvButton compact label={t('artistRadio')} onPress={onRadio} />
      <TvButton compact label={t('options')} onPress={onOptions} />
    </TvFocusRegion>
  );
}

/**
 * The zero minWidth on stripText lets the text shrink below its natural width, so a long title is
 * shortened rather than pushing the three buttons out of the row.
 */
const styles = StyleSheet.create({
  hero: { flexDirection: 'row', gap: 22, borderRadius: 24, borderWidth: 1, padding: 20, alignItems: 'center' },
  body: { flex: 1, gap: 6 },
  heading: { fontSize: 13, fontWeight: '900', letterSpacing: 1 },
  title: { fontSize: 30, fontWeight: '900' },
  artist: { fontSize: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10, padding: 4 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 18, padding: 12 },
  stripText: { flex: 1, minWidth: 0 },
  caption: { fontSize: 11, fontWeight: '900', letterSpacing: 1.2 },
  stripLine: { fontSize: 15, fontWeight: '700' },
});
