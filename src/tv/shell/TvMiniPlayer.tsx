// The rail's mini player: the current track, its smart line and the transport.
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../../account/AuthProvider';
import { useTheme } from '../../design/useTheme';
import { TV_TEXTS } from '../../i18n/texts/tv/tvTexts';
import { useT } from '../../i18n/useT';
import { usePlayerUi } from '../../player/prefs/PlayerUiProvider';
import { usePlayerControls } from '../../player/store/PlayerProvider';
import { Image } from '../../ui/Image';
import { Text } from '../../ui/QvText';
import { TvButton } from '../kit/TvButton';
import { TvSurface } from '../kit/TvSurface';
import { describeTvSmartPlayback } from '../shared/tvSmartPlayback';

/**
 * Draws nothing while no track is current. Otherwise it shows a pressable track surface that calls
 * onOpen, with previous, play or pause, and next below it.
 */
export function TvMiniPlayer({ onOpen }: { onOpen: () => void }) {
  const { current, playing, shuffle, smartMix, context, toggle, next, prev } = usePlayerControls();
  // The smart state is split over two sources: these two flags come from the player preferences,
  // while shuffle, smartMix and the context come from the player controls.
  const { smartQueue, alwaysSmartShuffle } = usePlayerUi();
  const { language } = useAuth();
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  // Has to stay below the hooks: returning before them would change the number of hooks called
  // once a track starts, which React does not allow.
  if (!current) return null;
  // autoplayFrom is left out because the description does not read it. Without a context both its
  // fields are undefined, so the flags alone pick the rule; when none holds, active is false and
  // the smart line is not drawn.
  const smart = describeTvSmartPlayback(
    { shuffle, smartMix, smartQueue, alwaysSmartShuffle, contextKind: context?.kind, contextLabel: context?.label },
    language,
  );
  // The transport row is a sibling of the surface, not its child, so its buttons stay separate
  // targets from the one that opens the player. Their visible labels are empty, which leaves the
  // accessibility labels to name them; the middle one changes its name along with its icon.
  return (
    <View style={styles.box}>
      <TvSurface onPress={onOpen} style={styles.surface} accessibilityLabel={current.title ?? ''}>
        <View style={styles.top}>
          {current.cover_art ? (
            <Image source={{ uri: current.cover_art }} style={styles.cover} contentFit="cover" />
          ) : null}
          <View style={styles.texts}>
            <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
              {current.title ?? ''}
            </Text>
            <Text numberOfLines={1} style={[styles.artist, { color: colors.text3 }]}>
              {current.artist ?? ''}
            </Text>
            {smart.active ? (
              <Text numberOfLines={1} style={[styles.smart, { color: colors.accent }]}>
                {smart.label}
              </Text>
            ) : null}
          </View>
        </View>
      </TvSurface>
      <View style={styles.transport}>
        <TvButton
          compact
          label=""
          icon="play-skip-back"
          accessibilityLabel={t('railPrevious')}
          onPress={() => void prev()}
          style={styles.share}
        />
        <TvButton
          compact
          label=""
          variant="primary"
          icon={playing ? 'pause' : 'play'}
          accessibilityLabel={playing ? t('railPause') : t('railPlay')}
          onPress={toggle}
          style={styles.share}
        />
        <TvButton
          compact
          label=""
          icon="play-skip-forward"
          accessibilityLabel={t('railNext')}
          onPress={() => void next()}
          style={styles.share}
        />
      </View>
    </View>
  );
}

/**
 * minWidth 0 lets the text column shrink below its content, so long titles are cut to one line
 * beside the cover. share gives the three buttons equal widths.
 */
const styles = StyleSheet.create({
  box: { gap: 8 },
  surface: { padding: 10 },
  top: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  cover: { width: 40, height: 40, borderRadius: 10 },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 14, fontWeight: '800' },
  artist: { fontSize: 12 },
  smart: { fontSize: 11, fontWeight: '800' },
  transport: { flexDirection: 'row', gap: 6 },
  share: { flex: 1 },
});
