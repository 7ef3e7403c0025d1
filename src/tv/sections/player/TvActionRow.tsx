// Like, Smart Mix, the stream-only actions, crossfade and the sleep timer.
import { StyleSheet, View } from 'react-native';
import type { TvPlayerT } from '../../../i18n/texts/tv/tvPlayerTexts';
import type { PlayerControlsView } from '../../../player/store/playerViews';
import type { Track } from '../../../model/track';
import type { IconName } from '../../../ui/Icon';
import { TvButton } from '../../kit/TvButton';
import { primaryTvArtist } from '../../shared/tvText';
import { tvActionRow, tvSleepLabel, type TvActionId } from './tvPlayerLogic';

/**
 * The same props also feed TvPlayerCard, which extends them without `track`, so a field added here
 * becomes a required prop of the card too.
 */
export interface TvActionRowProps {
  player: PlayerControlsView;
  track: Track;
  t: TvPlayerT;
  liked: boolean;
  streamed: boolean;
  downloaded: boolean;
  /**
   * Feeds the sleep label only; whether that button is lit comes from `player.sleepAt`, so the two
   * must describe the same timer.
   */
  minutesLeft: number | null;
  toggleLike(track: Track): void;
  enqueueTrack(track: Track): void;
  toast(message: string, kind?: 'success' | 'error' | 'info'): void;
  openSleep(): void;
  openMatch(): void;
}

/**
 * `active` is left out by actions that start something once, such as vibe, radio, wrong song and
 * download. Those with an on or off state set it from the current props.
 */
interface ActionLook {
  label: string;
  icon: IconName;
  active?: boolean;
  press(): void;
}

export function TvActionRow(props: TvActionRowProps) {
  const { player, track, t, liked, toast } = props;
  // Keyed by every TvActionId, so a new id without a look fails to compile. Each entry is a
  // function, so labels and handlers are built just for the ids that tvActionRow returns.
  const looks: Record<TvActionId, () => ActionLook> = {
    like: () => ({
      label: liked ? t('likedAction') : t('likeAction'),
      icon: liked ? 'heart' : 'heart-outline',
      active: liked,
      press: () => props.toggleLike(track),
    }),
    smartMix: () => ({
      label: t('smartMixAction'),
      icon: 'sparkles-outline',
      active: player.smartMix,
      press: player.toggleSmartMix,
    }),
    vibe: () => ({
      label: t('vibeAction'),
      icon: 'sparkles',
      // The toast comes first because building the queue is asynchronous and its promise is not
      // awaited; the user gets an answer to the press at once.
      press: () => {
        toast(t('buildingSimilarQueue'));
        void player.playVibeFromTrack(track);
      },
    }),
    radio: () => ({
      label: t('artistRadio'),
      icon: 'radio-outline',
      press: () => {
        const artist = primaryTvArtist(track.artist);
        // Without a primary artist there is nothing to seed the radio with, so the press ends
        // here, before a toast could announce a station that never starts.
        if (!artist) return;
        toast(t('startingArtistRadio', { artist }));
        void player.playArtistRadio(artist);
      },
    }),
    crossfade: () => ({
      label: t('crossfadeAction'),
      icon: 'git-compare-outline',
      active: player.crossfade,
      press: player.toggleCrossfade,
    }),
    sleep: () => ({
      label: tvSleepLabel(props.minutesLeft, t),
      icon: 'moon-outline',
      active: player.sleepAt !== null,
      press: props.openSleep,
    }),
    wrongSong: () => ({ label: t('wrongSongAction'), icon: 'swap-horizontal', press: props.openMatch }),
    download: () => ({
      label: t('downloadAction'),
      icon: 'download-outline',
      // enqueueTrack returns nothing to wait for, so the toast reports that the track was queued,
      // not that its download has finished.
      press: () => {
        props.enqueueTrack(track);
        toast(t('downloadQueuedToast'));
      },
    }),
  };
  // tvActionRow picks the ids and their order from the two flags; this component just draws what
  // it gets, so rules about which action appears belong there.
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
