// Shuffle, previous, play or pause, next and repeat.
import { StyleSheet, View } from 'react-native';
import type { TvPlayerT } from '../../../i18n/texts/tv/tvPlayerTexts';
import type { PlayerControlsView } from '../../../player/store/playerViews';
import { TvButton } from '../../kit/TvButton';
import { tvRepeatLabel } from './tvPlayerLogic';

/**
 * Keeps no state: each button calls the player and is redrawn from the new `player` values.
 * Previous and next are icons with an empty label, so the accessibility label is their only name.
 * Their calls are wrapped to drop the returned result, which nothing here waits for.
 */
export function TvTransportRow({
  player,
  smartQueue,
  t,
}: {
  player: PlayerControlsView;
  /**
   * Changes the shuffle button's wording only; whether it is lit still follows `player.shuffle`.
   */
  smartQueue: boolean;
  t: TvPlayerT;
}) {
  // Repeat has more than an on and off state: every value but 'off' lights the button, and the
  // label tells the modes apart.
  return (
    <View style={styles.row}>
      <TvButton
        icon="shuffle"
        label={smartQueue ? t('smartShuffle') : t('shuffle')}
        active={player.shuffle}
        onPress={player.toggleShuffle}
      />
      <TvButton
        icon="play-skip-back"
        label=""
        accessibilityLabel={t('previousTrack')}
        onPress={() => void player.prev()}
      />
      <TvButton
        variant="primary"
        icon={player.playing ? 'pause' : 'play'}
        label={player.playing ? t('pauseAction') : t('playAction')}
        onPress={player.toggle}
      />
      <TvButton
        icon="play-skip-forward"
        label=""
        accessibilityLabel={t('nextTrack')}
        onPress={() => void player.next()}
      />
      <TvButton
        icon="repeat"
        label={tvRepeatLabel(player.repeat)}
        accessibilityLabel={t('repeatAction')}
        active={player.repeat !== 'off'}
        onPress={player.cycleRepeat}
      />
    </View>
  );
}

/**
 * Wrapping lets long translated labels move buttons to a second line instead of running off the
 * card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 10 },
});
