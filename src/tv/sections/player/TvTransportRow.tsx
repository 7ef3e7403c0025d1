// Shuffle, previous, play or pause, next and repeat.
import { StyleSheet, View } from 'react-native';
import type { PickText } from '../../../i18n/usePairText';
import type { PlayerControlsView } from '../../../player/store/playerViews';
import { TvButton } from '../../kit/TvButton';
import { tvRepeatLabel } from './tvPlayerLogic';

export function TvTransportRow({
  player,
  smartQueue,
  pick,
}: {
  player: PlayerControlsView;
  smartQueue: boolean;
  pick: PickText;
}) {
  return (
    <View style={styles.row}>
      <TvButton
        icon="shuffle"
        label={smartQueue ? pick('Smart Shuffle', 'Akıllı Shuffle') : pick('Shuffle', 'Karıştır')}
        active={player.shuffle}
        onPress={player.toggleShuffle}
      />
      <TvButton
        icon="play-skip-back"
        label=""
        accessibilityLabel={pick('Previous', 'Önceki')}
        onPress={() => void player.prev()}
      />
      <TvButton
        variant="primary"
        icon={player.playing ? 'pause' : 'play'}
        label={player.playing ? pick('Pause', 'Duraklat') : pick('Play', 'Çal')}
        onPress={player.toggle}
      />
      <TvButton
        icon="play-skip-forward"
        label=""
        accessibilityLabel={pick('Next', 'Sonraki')}
        onPress={() => void player.next()}
      />
      <TvButton
        icon="repeat"
        label={tvRepeatLabel(player.repeat)}
        accessibilityLabel={pick('Repeat', 'Tekrar')}
        active={player.repeat !== 'off'}
        onPress={player.cycleRepeat}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 10 },
});
