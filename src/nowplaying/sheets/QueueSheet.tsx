// The queue: jump, play next, remove, drag into a new order, clear, or keep
// it as a playlist.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { C, R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import type { Track } from '../../model/track';
import { ContentText } from '../../ui/ContentText';
import { Icon } from '../../ui/Icon';
import { Image } from '../../ui/Image';
import { eyebrowText } from '../../ui/kitStyles';
import { QvText } from '../../ui/QvText';
import { DragHandle } from '../../ui/DragHandle';
import { ReorderableList } from '../../ui/ReorderableList';
import {
  QUEUE_ROW_HEIGHT,
  QUEUE_SHEET_MAX_SHARE,
  queueOpeningRow,
  queueRowKey,
  showsPlayNext,
} from './queueSheetLogic';
import { SheetFrame } from './SheetFrame';
import { useControlLabel } from '../controlLabels';

/**
 * The sheet keeps no queue state of its own. Row numbers handed to the callbacks are zero-based
 * positions in `queue`, so they hold only for the order that was rendered.
 */
export interface QueueSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Runs once the closed sheet has slid away. */
  onGone?: () => void;
  /**
   * Shown in play order. The same song may appear more than once, which is why rows are keyed by
   * track and position together.
   */
  queue: readonly Track[];
  /**
   * Position of the current track in `queue`. With -1 no row is highlighted and the list opens at
   * its top.
   */
  index: number;
  /**
   * Changes only the small heading over the song count; the rows stay the same.
   */
  smartMix: boolean;
  /**
   * While true, the save button is disabled and a spinner takes the place of its playlist pill.
   */
  saving: boolean;
  /**
   * True gives corners of 28; false passes undefined, which leaves the frame on its own default
   * radius.
   */
  roundCorners: boolean;
  /**
   * The sheet may grow to 0.78 of this, so a height of 800 caps it at 624.
   */
  windowHeight: number;
  /**
   * Runs for a press on the row outside its inner buttons, the current row included.
   */
  onPlayAt: (row: number) => void;
  /**
   * Not offered on the current row or the one right after it, where the move would change nothing.
   */
  onPlayNext: (row: number) => void;
  /**
   * Offered on every row, also the one that is playing.
   */
  onRemove: (row: number) => void;
  onReorder: (from: number, to: number) => void;
  /**
   * Reached only while the queue holds at least one song; the press calls it directly, with no
   * question asked in this sheet.
   */
  onClear: () => void;
  /**
   * Offered from two songs up, and blocked while `saving` is true.
   */
  onSave: () => void;
}

/**
 * Draws the header, the optional save button and the reorderable list inside a SheetFrame. Each
 * action goes straight out through a prop, and the sheet changes only when new props arrive. None
 * of the handlers here calls `onClose`, so whether an action also closes the sheet is up to the
 * caller.
 */
export function QueueSheet(props: QueueSheetProps) {
  const { queue, index, smartMix, saving } = props;
  const t = useT();
  const label = useControlLabel();
  const { colors } = useTheme();
  // Decides which controls exist: at 0 neither clear nor save shows, at 1 only clear, and from 2
  // both. It also bounds the opening row.
  const count = queue.length;
  const eyebrow = smartMix ? `${t('smartMix')} · ${t('queueSongs')}` : t('queueSongs');
  // ReorderableList calls this for a row and says whether it is being dragged, which fades the row
  // to 0.45 opacity. The drag handle receives the row number so the list can tell which row is
  // moved. Missing titles and artists become empty text, and a missing cover becomes a null
  // source.
  const renderRow = (track: Track, row: number, dragging: boolean) => {
    // Compares positions, not track ids, so a song queued twice is highlighted only where it is
    // playing.
    const current = row === index;
    return (
      <Pressable
        testID={`queue-row-${row}`}
        onPress={() => props.onPlayAt(row)}
        style={[styles.row, current && { backgroundColor: colors.press }, dragging && styles.dragging]}
      >
        <Image source={track.cover_art ?? null} style={[styles.cover, { backgroundColor: colors.bg2 }]} />
        <View style={styles.texts}>
          <ContentText testID={`queue-title-${row}`} numberOfLines={1} style={[styles.title, { color: colors.text }]}>
            {track.title ?? ''}
          </ContentText>
          <ContentText numberOfLines={1} style={[styles.artist, { color: colors.text3 }]}>
            {track.artist ?? ''}
          </ContentText>
        </View>
        {current ? <Icon testID="queue-current-glyph" name="volume-high" size={16} color={colors.accent} /> : null}
        {showsPlayNext(row, index) ? (
          <Pressable
            testID={`queue-top-${row}`}
            accessibilityRole="button"
            accessibilityLabel={t('playNextAction')}
            onPress={() => props.onPlayNext(row)}
            style={styles.button}
          >
            <Icon name="arrow-up" size={18} color={colors.text2} />
          </Pressable>
        ) : null}
        <Pressable
          testID={`queue-remove-${row}`}
          accessibilityRole="button"
          accessibilityLabel={label('removeFromQueue')}
          onPress={() => props.onRemove(row)}
          style={styles.button}
        >
          <Icon name="close" size={18} color={colors.text2} />
        </Pressable>
        <DragHandle row={row} testID={`queue-drag-${row}`} style={styles.handle}>
          <Icon name="reorder-three" size={22} color={colors.text3} />
        </DragHandle>
      </Pressable>
    );
  };
  // The frame gets a label instead of a title, since the header below is the sheet's own. The
  // opening row keeps one earlier song in view: with the current track at 10 of 20 the list starts
  // at row 9, while at position 2 it starts at 0.
  return (
    <SheetFrame
      testID="queue-sheet"
      label={t('queue')}
      visible={props.visible}
      onClose={props.onClose}
      onGone={props.onGone}
      cornerRadius={props.roundCorners ? 28 : undefined}
      maxHeight={props.windowHeight * QUEUE_SHEET_MAX_SHARE}
    >
      <View style={styles.header}>
        <View>
          <QvText style={eyebrowText(colors)}>{eyebrow}</QvText>
          <QvText testID="queue-count" style={[styles.count, { color: colors.text3 }]}>
            {`${count} ${t('songs', { n: count })}`}
          </QvText>
        </View>
        {count > 0 ? (
          <Pressable
            testID="queue-clear-button"
            accessibilityRole="button"
            accessibilityLabel={label('clearQueue')}
            onPress={props.onClear}
            style={styles.button}
          >
            <Icon name="trash-outline" size={18} color={C.faint} />
          </Pressable>
        ) : null}
      </View>
      {count >= 2 ? (
        <Pressable
          testID="queue-save-playlist"
          accessibilityRole="button"
          disabled={saving}
          onPress={props.onSave}
          style={[
            styles.save,
            { backgroundColor: withAlpha(colors.accent, 0.1), borderColor: withAlpha(colors.accent, 0.28) },
          ]}
        >
          <View style={styles.texts}>
            <QvText style={[styles.saveTitle, { color: colors.text }]}>{t('likeThisList')}</QvText>
            <QvText
              style={[styles.saveSub, { color: C.brandSoft }]}
            >{`${count} ${t('songsOneTap', { n: count })}`}</QvText>
          </View>
          {saving ? (
            <ActivityIndicator testID="queue-save-spinner" size="small" color={C.brand} />
          ) : (
            <View style={[styles.pill, { backgroundColor: C.brand }]}>
              <Icon name="musical-notes" size={12} color={colors.onAccent} />
              <QvText style={[styles.pillText, { color: colors.onAccent }]}>{t('playlist')}</QvText>
            </View>
          )}
        </Pressable>
      ) : null}
      <ReorderableList
        testID="queue-list"
        style={styles.list}
        data={queue}
        rowHeight={QUEUE_ROW_HEIGHT}
        keyExtractor={queueRowKey}
        initialRow={queueOpeningRow(index, count)}
        renderRow={renderRow}
        onReorder={props.onReorder}
      />
    </SheetFrame>
  );
}

/**
 * `row` takes its height from the same constant the list receives as `rowHeight`; if the two
 * differed, the list's row positions would no longer match what is drawn. `list` does not grow but
 * may shrink, so a short queue gives a short sheet and a long one scrolls under the height cap. In
 * `texts`, `minWidth: 0` lets long titles be cut off instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: SP.sm },
  count: { fontSize: 12, marginTop: 2 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SP.md,
    borderWidth: 1,
    borderRadius: R.md,
    padding: SP.md,
    marginBottom: SP.sm,
  },
  saveTitle: { fontSize: 12, fontWeight: '700' },
  saveSub: { fontSize: 11, marginTop: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: R.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pillText: { fontSize: 12, fontWeight: '700' },
  list: { flexGrow: 0, flexShrink: 1 },
  row: {
    height: QUEUE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: SP.sm,
    borderRadius: R.sm,
  },
  dragging: { opacity: 0.45 },
  cover: { width: 40, height: 40, borderRadius: R.sm },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 13, fontWeight: '600' },
  artist: { fontSize: 11.5 },
  button: { width: 32, height: 40, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center' },
});
