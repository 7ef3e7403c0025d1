// One entry of the playlist screen: a track row, with the editing controls
// (more, drag handle, remove) for those who may edit the list.
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { useTheme } from '../../design/useTheme';
import { getT } from '../../i18n/getT';
import { LIBRARY_TEXTS } from '../../i18n/texts/libraryTexts';
import type { Track } from '../../model/track';
import { DragHandle } from '../../ui/DragHandle';
import { Icon } from '../../ui/Icon';
import { useCaseLanguage } from '../../ui/useCaseLanguage';
import { TrackRow } from '../TrackRow';

/**
 * What one row needs to draw itself and report back. The callbacks take the track, so a parent can
 * hand the same three functions to every row instead of making new ones per entry.
 */
export interface PlaylistEntryRowProps {
  track: Track;
  /**
   * Zero-based place in the list. The drag handle gets it unchanged, while the number passed to
   * the track row is one higher: position 0 shows as 1.
   */
  position: number;
  active: boolean;
  canEdit: boolean;
  dragging: boolean;
  onPlay(track: Track): void;
  onMore(track: Track): void;
  onRemove(track: Track): void;
}

const HIT_SLOP = 8;

/**
 * memo skips rendering while all props are shallowly equal. That holds only if the parent keeps
 * the track object and the callbacks stable; a fresh arrow function per render would redraw the
 * row each time.
 */
export const PlaylistEntryRow = memo(function PlaylistEntryRow(props: PlaylistEntryRowProps) {
  const { track, position, active, canEdit, dragging, onPlay, onMore, onRemove } = props;
  const { colors } = useTheme();
  const t = getT(useCaseLanguage(), LIBRARY_TEXTS);
  const id = String(track.id);
  // Binds the callbacks to this track. A change of position, active or dragging alone keeps the
  // same handlers.
  const actions = useMemo(
    () => ({ play: () => onPlay(track), more: () => onMore(track), remove: () => onRemove(track) }),
    [track, onPlay, onMore, onRemove],
  );
  // Without the right to edit this is undefined, so the row gets no right element; the more action
  // still reaches it through onMore below.
  const controls = canEdit ? (
    <View style={styles.controls}>
      <Pressable
        testID={`playlist-more-track-${id}`}
        role="button"
        aria-label={t('trackOptions')}
        hitSlop={HIT_SLOP}
        style={styles.button}
        onPress={actions.more}
      >
        <Icon name="ellipsis-horizontal" size={18} color={colors.text2} />
      </Pressable>
      <DragHandle row={position} testID={`playlist-drag-track-${id}`} style={styles.button}>
        <View aria-label={t('dragToReorder')}>
          <Icon name="reorder-three" size={22} color={colors.text2} />
        </View>
      </DragHandle>
      <Pressable
        testID={`playlist-remove-track-${id}`}
        role="button"
        aria-label={t('removeFromPlaylist')}
        hitSlop={HIT_SLOP}
        style={styles.button}
        onPress={actions.remove}
      >
        <Icon name="remove-circle-outline" size={20} color={colors.text2} />
      </Pressable>
    </View>
  ) : undefined;
  // The outer View stays in both states and only its style changes, so the row is not mounted anew
  // when a drag starts or ends.
  return (
    <View style={dragging ? { backgroundColor: withAlpha(colors.accent, 0.12) } : undefined}>
      <TrackRow
        track={track}
        index={position + 1}
        active={active}
        onPress={actions.play}
        onMore={actions.more}
        rightElement={controls}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
