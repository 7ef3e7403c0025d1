// The Now Playing section: the current track with every control the TV
// offers, and beside it the lyrics, the queue or the audio effects. It holds
// no playback state of its own and never reads the position: only the
// scrubber and the lyrics pane do.
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAuth } from '../../account/AuthProvider';
import { useTheme } from '../../design/useTheme';
import { getT } from '../../i18n/getT';
import { TV_PLAYER_TEXTS } from '../../i18n/texts/tv/tvPlayerTexts';
import { useT } from '../../i18n/useT';
import { useDownloads } from '../../library/useDownloads';
import { useLibrary } from '../../library/useLibrary';
import { createQueueSaver } from '../../nowplaying/sheets/queueSheetLogic';
import { sleepMinutesLeft } from '../../nowplaying/sheets/moreSheetLogic';
import { usePlayerUi } from '../../player/prefs/PlayerUiProvider';
import { usePlayerControls } from '../../player/store/PlayerProvider';
import { useToast } from '../../ui/ToastProvider';
import { useLatest } from '../../ui/useLatest';
import { useNow } from '../../ui/useNow';
import { TvSectionBadge } from '../kit/TvSectionBadge';
import { scaleTvMetric } from '../kit/tvDisplay';
import { describeTvSmartPlayback, type TvSmartState } from '../shared/tvSmartPlayback';
import type { TvPlayerViewProps } from '../shell/sectionProps';
import { isDownloaded } from '../tracks/tvTrackSheet';
import { TvAudioFxPanel } from './player/effects/TvAudioFxPanel';
import { TvLyricsPane } from './player/lyrics/TvLyricsPane';
import { TvMatchDialog } from './player/TvMatchDialog';
import { TvPlayerCard, type TvRightTab } from './player/TvPlayerCard';
import { TvQueuePane } from './player/TvQueuePane';
import { TvSleepDialog } from './player/TvSleepDialog';
import { isWeakMatch, playsFromFile, TV_SLEEP_CLOCK_MS, tvQueueName, tvQueueSavedToast } from './player/tvPlayerLogic';
import { useTvMatchPicker } from './player/useTvMatchPicker';

/**
 * Gathers the player, library, download and preference state and hands it down to the card on the
 * left, one of three panes on the right and two dialogs. Only what belongs to the screen is kept
 * here: the chosen tab, whether the sleep dialog is open, whether a queue save is running and when
 * a sleep time was last chosen.
 */
export function TvPlayerView({ uiScale, initialRightTab }: TvPlayerViewProps) {
  const { colors } = useTheme();
  const t = useT(TV_PLAYER_TEXTS);
  const { language } = useAuth();
  const player = usePlayerControls();
  const { bassBoost, smartQueue, alwaysSmartShuffle } = usePlayerUi();
  const { likedIds, toggleLike, createPlaylistFromTracks } = useLibrary();
  const { enqueueTrack, records } = useDownloads();
  const { show } = useToast();
  const tick = useNow(TV_SLEEP_CLOCK_MS);
  // A sleep time set here is read against a fresh clock: "5 min" never reads "6m" until the next tick.
  const [chosenAt, setChosenAt] = useState(0);
  // The later of the two clocks wins. With a tick at 0 s and "5 min" chosen at 10 s, the timer
  // ends at 310 s: read against the tick that rounds up to 6 minutes, against chosenAt it is
  // exactly 5. The next tick is later than chosenAt and takes over again; the starting 0 never
  // wins.
  const now = Math.max(tick, chosenAt);
  // initialRightTab counts only on the first render; a later change of the prop does not move the
  // tab.
  const [tab, setTab] = useState<TvRightTab>(initialRightTab ?? 'lyrics');
  const [sleepOpen, setSleepOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const match = useTvMatchPicker(player, show, t);

  const { current } = player;
  // False with nothing playing too, so a false value alone does not mean that a file is playing.
  const streamed = !!current && !playsFromFile(current);
  const minutesLeft = sleepMinutesLeft(player.sleepAt, now);
  // One record serves both the description below and the queue pane, so the two cannot disagree.
  // Without a play context its kind and label are undefined.
  const smartState: TvSmartState = {
    shuffle: player.shuffle,
    smartMix: player.smartMix,
    smartQueue,
    alwaysSmartShuffle,
    contextKind: player.context?.kind,
    contextLabel: player.context?.label,
    autoplayFrom: player.autoplayFrom,
  };
  const smart = describeTvSmartPlayback(smartState, language);

  const latest = useLatest({ queue: player.queue, language, show });
  // The saver is kept between renders and made anew only if createPlaylistFromTracks changes. Its
  // callbacks therefore read queue, language and toast through the ref; captured directly, they
  // would stay as they were when the saver was made, and a later save would send an old queue.
  const saveQueue = useMemo(
    () =>
      createQueueSaver({
        queue: () => latest.current.queue,
        // The date is taken when the name is asked for, not when the saver is made, so each save
        // carries its own time.
        name: () => tvQueueName(latest.current.language, new Date()),
        create: createPlaylistFromTracks,
        setSaving,
        // Replaces the library's own confirmation.
        saved: (_id, playlist) =>
          latest.current.show(tvQueueSavedToast(playlist.name ?? '', latest.current.language), 'info'),
        // Looks the text up by the latest language. The t of this render would be frozen in the
        // memo and could answer in the former language after a switch.
        failed: () => latest.current.show(getT(latest.current.language, TV_PLAYER_TEXTS)('queueSaveFailed'), 'error'),
      }),
    [createPlaylistFromTracks, latest],
  );

  const pad = scaleTvMetric(26, uiScale);
  return (
    <View style={[styles.view, { padding: pad }]}>
      <View style={styles.left}>
        <TvPlayerCard
          player={player}
          t={t}
          smart={smart}
          smartQueue={smartQueue}
          bassBoost={bassBoost}
          weakMatch={isWeakMatch(player.matchScore)}
          tab={tab}
          setTab={setTab}
          liked={!!current && likedIds.has(String(current.id))}
          streamed={streamed}
          downloaded={!!current && isDownloaded(current, records)}
          minutesLeft={minutesLeft}
          toggleLike={toggleLike}
          enqueueTrack={enqueueTrack}
          toast={show}
          openSleep={() => setSleepOpen(true)}
          openMatch={match.openPicker}
        />
      </View>
      <View style={[styles.right, { backgroundColor: colors.bg1, borderColor: colors.line }]}>
        {tab === 'lyrics' ? <TvLyricsPane t={t} /> : null}
        {tab === 'queue' ? (
          <TvQueuePane
            player={player}
            smart={smartState}
            detail={smart.detail}
            saving={saving}
            onSave={() => void saveQueue()}
            t={t}
          />
        ) : null}
        {tab === 'fx' ? (
          <View style={styles.fx}>
            <TvSectionBadge label={t('fxPaneTitle')} />
            <ScrollView style={styles.fill} contentContainerStyle={styles.fxBody}>
              <TvAudioFxPanel compact />
            </ScrollView>
          </View>
        ) : null}
      </View>
      <TvSleepDialog
        visible={sleepOpen}
        minutesLeft={minutesLeft}
        timerSet={player.sleepAt !== null}
        t={t}
        onChoose={(minutes) => {
          // The timer is set before the clock is read. Where its end is counted from the time of
          // this call, as in the test's fake, chosenAt is then never earlier than that start. Read
          // the other way round, even one millisecond between them would leave slightly more than
          // 5 minutes, which rounds up to 6.
          player.setSleepTimer(minutes);
          setChosenAt(Date.now());
        }}
        onClose={() => setSleepOpen(false)}
      />
      <TvMatchDialog picker={match} t={t} />
    </View>
  );
}

/**
 * The zero minimums let the columns shrink below the size of their content where the layout would
 * otherwise refuse, as on the web, so long titles or lists don't push the row wider or taller. The
 * free width is shared 1 to 1.15: of 2150 points, the card gets 1000 and the pane 1150.
 */
const styles = StyleSheet.create({
  view: { flex: 1, flexDirection: 'row', gap: 22, minHeight: 0 },
  left: { flex: 1, minWidth: 0 },
  right: { flex: 1.15, minWidth: 0, borderRadius: 24, borderWidth: 1, padding: 20 },
  fx: { flex: 1, gap: 12, minHeight: 0 },
  fill: { flex: 1 },
  fxBody: { paddingBottom: 16 },
});
