// "Up Next": the queue in order, each line playable, with play-next and
// remove beside it, and the save and clear buttons above.
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useTheme } from '../../../design/useTheme';
import type { TvPlayerT } from '../../../i18n/texts/tv/tvPlayerTexts';
import { queueRowKey } from '../../../nowplaying/sheets/queueSheetLogic';
import type { PlayerControlsView } from '../../../player/store/playerViews';
import type { Track } from '../../../model/track';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/QvText';
import { TvButton } from '../../kit/TvButton';
import { TV_LIST_WINDOW, TV_ROWS_PER_BATCH } from '../../kit/TvListPage';
import { TvSectionBadge } from '../../kit/TvSectionBadge';
import { fixedRowLayout } from '../../kit/fixedRows';
import { TvSurface } from '../../kit/TvSurface';
import { isUpcomingSmartSlot, type TvSmartState } from '../../shared/tvSmartPlayback';
import { tvQueueHeader, tvQueueLineButtons } from './tvPlayerLogic';

/**
 * Selection, queue and queue actions all come in through `player`; the pane keeps no copy, so it
 * can't fall out of step with what is playing.
 */
export interface TvQueuePaneProps {
  player: PlayerControlsView;
  smart: TvSmartState;
  detail: string;
  /**
   * While true, the save button shows dots and is disabled, which prevents a second save from
   * being started by another press.
   */
  saving: boolean;
  onSave(): void;
  t: TvPlayerT;
}

/**
 * Kept flat, with finished strings and booleans, because memo compares each prop by identity. An
 * object built anew for each render, such as the result of tvQueueLineButtons, would count as a
 * change every time.
 */
interface TvQueueLineProps {
  track: Track;
  /**
   * Zero-based position in the queue. The line shows row + 1, but the actions get the raw value:
   * the line numbered 4 calls playAt(3).
   */
  row: number;
  current: boolean;
  playNext: boolean;
  remove: boolean;
  smartPick: boolean;
  playNextLabel: string;
  removeLabel: string;
  smartLabel: string;
  /** The player's own queue actions, the same for the run. */
  playAt(row: number): void;
  /**
   * Takes a position, not a track, so the number must belong to the queue as drawn now. After a
   * move or removal the lines below get new rows through their props.
   */
  moveToTop(row: number): void;
  removeAt(row: number): void;
}

/** Every line is this tall, so the list places its lines without measuring one. */
const LINE_HEIGHT = 56;
/**
 * Used for both the computed layout and the height of LineGap. With lines of 56 and gaps of 8,
 * each line starts 64 below the one before it.
 */
const LINE_GAP = 8;
/**
 * Created once, outside the component, as it depends on constants alone. FlatList trusts these
 * figures instead of measuring, so a line or gap drawn at another height would make it scroll to
 * and fill the wrong places.
 */
const lineLayout = fixedRowLayout(LINE_HEIGHT, LINE_GAP, 0);

/**
 * memo skips a line whose props are all unchanged. Removing an entry changes `row` for those after
 * it, so they are drawn again with the right number and handlers. The two side buttons have empty
 * labels, which is why their names are passed as accessibility labels.
 */
const TvQueueLine = memo(function TvQueueLine(props: TvQueueLineProps) {
  const { track, row, current, playNext, remove, smartPick, playAt, moveToTop, removeAt } = props;
  const { colors } = useTheme();
  return (
    <View style={styles.line}>
      <TvSurface
        selected={current}
        style={styles.entry}
        onPress={() => playAt(row)}
        accessibilityLabel={track.title ?? ''}
      >
        <View style={styles.entryRow}>
          <Text style={[styles.number, { color: current ? colors.accent : colors.text3 }]}>{row + 1}</Text>
          <View style={styles.texts}>
            <View style={styles.titleRow}>
              <Text numberOfLines={1} style={[styles.title, { color: current ? colors.accent : colors.text }]}>
                {track.title ?? ''}
              </Text>
              {smartPick ? (
                <View style={[styles.tag, { borderColor: colors.accent }]}>
                  <Icon name="sparkles" size={11} color={colors.accent} />
                  <Text style={[styles.tagText, { color: colors.accent }]}>{props.smartLabel}</Text>
                </View>
              ) : null}
            </View>
            <Text numberOfLines={1} style={[styles.artist, { color: colors.text3 }]}>
              {track.artist ?? ''}
            </Text>
          </View>
        </View>
      </TvSurface>
      {playNext ? (
        <TvButton
          compact
          label=""
          icon="play-forward-outline"
          accessibilityLabel={props.playNextLabel}
          onPress={() => moveToTop(row)}
        />
      ) : null}
      {remove ? (
        <TvButton compact label="" icon="close" accessibilityLabel={props.removeLabel} onPress={() => removeAt(row)} />
      ) : null}
    </View>
  );
});

/**
 * Draws the header and hands the queue to a windowed list, so a long queue doesn't mount every
 * line at once. The callback passed to the list is new on each render; what saves the work is that
 * TvQueueLine compares its props.
 */
export function TvQueuePane({ player, smart, detail, saving, onSave, t }: TvQueuePaneProps) {
  const { colors } = useTheme();
  // `index` is the position of the current track in `queue`. Lines are matched by position rather
  // than by track, so a song that is queued twice is highlighted in one place.
  const { queue, index } = player;
  // Whether save and clear appear depends on the queue length alone.
  const header = tvQueueHeader(queue.length);

  // The three labels are translated once per render instead of once per line. As strings they
  // compare by value, so an unchanged text doesn't cause a redraw.
  const playNextLabel = t('playNextLine');
  const removeLabel = t('removeLine');
  const smartLabel = t('smartTag');
  // Each line is kept while its own inputs hold: the list redraws every drawn line as its window moves.
  const line = ({ item, index: row }: { item: Track; index: number }) => {
    // The object is new on each call, so its two booleans are passed one by one. When playback
    // moves from index 2 to 3, `current` flips for rows 2 and 3, and other rows are redrawn only
    // if one of their flags changes as well. The player's actions are passed unwrapped for the
    // same reason: an arrow function made here would differ every time.
    const buttons = tvQueueLineButtons(row, index);
    return (
      <TvQueueLine
        track={item}
        row={row}
        current={row === index}
        playNext={buttons.playNext}
        remove={buttons.remove}
        smartPick={isUpcomingSmartSlot(row, index, smart)}
        playNextLabel={playNextLabel}
        removeLabel={removeLabel}
        smartLabel={smartLabel}
        playAt={player.playAt}
        moveToTop={player.moveQueueItemToTop}
        removeAt={player.removeFromQueue}
      />
    );
  };

  // The cast on `queue` affects types only, and the list reads the same array. Keys come from
  // queueRowKey, shared with the queue sheet. The separator is a component of its own, so its
  // height has to be counted in the row layout.
  return (
    <View style={styles.pane}>
      <View style={styles.head}>
        <View style={styles.texts}>
          <TvSectionBadge label={t('upNextTitle')} />
          <Text style={[styles.detail, { color: colors.text3 }]}>{detail}</Text>
        </View>
        {header.save ? (
          <TvButton
            compact
            icon="bookmark-outline"
            label={saving ? '...' : t('saveList')}
            disabled={saving}
            onPress={onSave}
          />
        ) : null}
        {header.clear ? (
          <TvButton compact icon="trash-outline" label={t('clearQueue')} onPress={player.clearQueue} />
        ) : null}
      </View>
      <FlatList
        style={styles.fill}
        data={queue as Track[]}
        keyExtractor={queueRowKey}
        renderItem={line}
        contentContainerStyle={styles.list}
        initialNumToRender={12}
        maxToRenderPerBatch={TV_ROWS_PER_BATCH}
        windowSize={TV_LIST_WINDOW}
        getItemLayout={lineLayout}
        ItemSeparatorComponent={LineGap}
      />
    </View>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; an inline
 * component would be a new type each time and every gap would be mounted again.
 */
function LineGap() {
  return <View style={styles.gap} />;
}

/**
 * `gap` and `line` take their heights from the constants behind lineLayout, so change the
 * constants, not the styles. `entry` stretches to the full line height, and `title` may shrink so
 * that a long one leaves room for the smart tag.
 */
const styles = StyleSheet.create({
  pane: { flex: 1, gap: 12, minHeight: 0 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  list: { paddingBottom: 16 },
  gap: { height: LINE_GAP },
  line: { height: LINE_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 8 },
  entry: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderRadius: 16,
  },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  number: { width: 28, fontSize: 14, fontWeight: '900', textAlign: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontSize: 15, fontWeight: '800' },
  artist: { fontSize: 12 },
  detail: { fontSize: 12, marginTop: 4 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  tagText: { fontSize: 10, fontWeight: '900' },
});
