// The player's left card: smart pill, cover, title and artist, the weak-match
// button, the scrubber and the three rows of controls.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from '../../../design/useTheme';
import type { PlayerControlsView } from '../../../player/store/playerViews';
import type { Track } from '../../../model/track';
import { Icon } from '../../../ui/Icon';
import { Image } from '../../../ui/Image';
import { Text } from '../../../ui/QvText';
import { TvButton } from '../../kit/TvButton';
import type { TvSmartDescription } from '../../shared/tvSmartPlayback';
import { TvActionRow, type TvActionRowProps } from './TvActionRow';
import { TvScrubberBar } from './TvScrubberBar';
import { TvTransportRow } from './TvTransportRow';

/**
 * Names the pane chosen by the three buttons at the foot of the card. The card doesn't store the
 * choice; it reads `tab` and reports presses through `setTab`.
 */
export type TvRightTab = 'lyrics' | 'queue' | 'fx';

/**
 * `track` is omitted because the card takes it from `player.current`, which may be null, while the
 * action row needs a real track. The other action props are required here so that they can be
 * passed straight on.
 */
export interface TvPlayerCardProps extends Omit<TvActionRowProps, 'track'> {
  player: PlayerControlsView;
  smart: TvSmartDescription;
  /**
   * Passed on to the transport row, where it changes the wording of the shuffle button.
   */
  smartQueue: boolean;
  /**
   * Affects the FX tab button even when another tab is open: its label changes and it stays lit,
   * so the boost can be noticed from any pane.
   */
  bassBoost: boolean;
  /**
   * Shows the extra button under the artist. It opens the same dialog as the wrong-song action,
   * through `openMatch`.
   */
  weakMatch: boolean;
  tab: TvRightTab;
  setTab(tab: TvRightTab): void;
}

/**
 * Spreads its own props into TvActionRow and adds the track, so a new action prop needs no change
 * here. The scrubber takes no props, because it reads the progress itself and so spares the card a
 * redraw on each position change.
 */
export function TvPlayerCard(props: TvPlayerCardProps) {
  const { colors } = useTheme();
  const { player, smart, t, tab, setTab, bassBoost } = props;
  // Null means that nothing is loaded. The scrubber and the action row are then left out and the
  // idle texts appear, while transport and tabs stay usable.
  const track: Track | null = player.current;
  // The title falls back with `||`, so an empty title also shows the idle text. The artist line
  // first asks whether there is a track: one without an artist gets a blank line, not the idle
  // hint. For the FX button, `primary` marks the open tab, while `active` also covers a running
  // bass boost, so the two can differ.
  return (
    <ScrollView
      style={[styles.card, { backgroundColor: colors.bg1, borderColor: colors.line }]}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <View style={[styles.pill, { borderColor: smart.active ? colors.accent : colors.line2 }]}>
        <Icon name="sparkles" size={13} color={smart.active ? colors.accent : colors.text3} />
        <Text style={[styles.pillText, { color: smart.active ? colors.accent : colors.text3 }]}>{smart.label}</Text>
      </View>
      {track?.cover_art ? (
        <Image source={{ uri: track.cover_art }} style={styles.cover} contentFit="cover" />
      ) : (
        <View style={[styles.cover, styles.placeholder, { backgroundColor: colors.bg3 }]}>
          <Icon name="musical-notes" size={54} color={colors.text3} />
        </View>
      )}
      <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
        {track?.title || t('idleTitle')}
      </Text>
      <Text numberOfLines={1} style={[styles.artist, { color: colors.text2 }]}>
        {track ? (track.artist ?? '') : t('idleHint')}
      </Text>
      {props.weakMatch ? (
        <TvButton compact icon="swap-horizontal" label={t('weakMatch')} onPress={props.openMatch} />
      ) : null}
      {track ? <TvScrubberBar /> : null}
      <TvTransportRow player={player} smartQueue={props.smartQueue} t={t} />
      {track ? <TvActionRow {...props} track={track} /> : null}
      <View style={styles.tabs}>
        <TvButton
          icon="document-text-outline"
          label={t('lyricsTab')}
          active={tab === 'lyrics'}
          onPress={() => setTab('lyrics')}
        />
        <TvButton
          icon="list-outline"
          label={t('upNextTab', { length: player.queue.length })}
          active={tab === 'queue'}
          onPress={() => setTab('queue')}
        />
        <TvButton
          icon="options-outline"
          label={bassBoost ? t('fxTabBassOn') : t('fxTab')}
          variant={tab === 'fx' ? 'primary' : 'secondary'}
          active={tab === 'fx' || bassBoost}
          onPress={() => setTab('fx')}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The placeholder reuses the `cover` style, so the 168 by 168 square keeps its place whether or
 * not the track has artwork. `content` centres its children, so a child that needs the full width
 * has to stretch itself, as the scrubber does.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 24, borderWidth: 1 },
  content: { alignItems: 'center', gap: 14, padding: 22 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  pillText: { fontSize: 12, fontWeight: '800' },
  cover: { width: 168, height: 168, borderRadius: 20 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '900', textAlign: 'center' },
  artist: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
});
