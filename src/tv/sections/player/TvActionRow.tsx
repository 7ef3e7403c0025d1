// Like, Smart Mix, the stream-only actions, crossfade and the sleep timer.
import { StyleSheet, View } from 'react-native';
import type { PickText } from '../../../i18n/usePairText';
import type { PlayerControlsView } from '../../../player/store/playerViews';
import type { Track } from '../../../model/track';
import type { IconName } from '../../../ui/Icon';
import { TvButton } from '../../kit/TvButton';
import { primaryTvArtist } from '../../shared/tvText';
import { tvActionRow, tvSleepLabel, type TvActionId } from './tvPlayerLogic';

export interface TvActionRowProps {
  player: PlayerControlsView;
  track: Track;
  pick: PickText;
  liked: boolean;
  streamed: boolean;
  downloaded: boolean;
  minutesLeft: number | null;
  toggleLike(track: Track): void;
  enqueueTrack(track: Track): void;
  toast(message: string, kind?: 'success' | 'error' | 'info'): void;
  openSleep(): void;
  openMatch(): void;
}

interface ActionLook {
  label: string;
  icon: IconName;
  active?: boolean;
  press(): void;
}

export function TvActionRow(props: TvActionRowProps) {
  const { player, track, pick, liked, toast } = props;
  const looks: Record<TvActionId, () => ActionLook> = {
    like: () => ({
      label: liked ? pick('Liked', 'Beğenildi') : pick('Like', 'Beğen'),
      icon: liked ? 'heart' : 'heart-outline',
      active: liked,
      press: () => props.toggleLike(track),
    }),
    smartMix: () => ({
      label: pick('Smart Mix', 'Akıllı Mix'),
      icon: 'sparkles-outline',
      active: player.smartMix,
      press: player.toggleSmartMix,
    }),
    vibe: () => ({
      label: pick('More Like This', 'Vibe'),
      icon: 'sparkles',
      press: () => {
        toast(pick('Building similar queue...', 'Benzer şarkılar hazırlanıyor...'));
        void player.playVibeFromTrack(track);
      },
    }),
    radio: () => ({
      label: pick('Artist Radio', 'Sanatçı Radyosu'),
      icon: 'radio-outline',
      press: () => {
        const artist = primaryTvArtist(track.artist);
        if (!artist) return;
        toast(pick(`Starting ${artist} radio...`, `${artist} radyosu başlatılıyor...`));
        void player.playArtistRadio(artist);
      },
    }),
    crossfade: () => ({
      label: pick('Crossfade', 'Geçiş'),
      icon: 'git-compare-outline',
      active: player.crossfade,
      press: player.toggleCrossfade,
    }),
    sleep: () => ({
      label: tvSleepLabel(props.minutesLeft, pick),
      icon: 'moon-outline',
      active: player.sleepAt !== null,
      press: props.openSleep,
    }),
    wrongSong: () => ({ label: pick('Wrong Song?', 'Yanlış Şarkı?'), icon: 'swap-horizontal', press: props.openMatch }),
    download: () => ({
      label: pick('Download', 'İndir'),
      icon: 'download-outline',
      press: () => {
        props.enqueueTrack(track);
        toast(pick('Download queued', 'İndirme sıraya alındı'));
      },
    }),
  };
  return (
    <View style={styles.row}>
      {tvActionRow(props.streamed, props.downloaded).map((id) => {
        const look = looks[id]();
        return (
          <TvButton key={id} compact icon={look.icon} label={look.label} active={look.active} onPress={look.press} />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
});
