// The device-files segment: search, the storage bar, the source chips and the
// files, which play as a queue of what is shown.
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { LIBRARY_TEXTS } from '../../i18n/texts/libraryTexts';
import { useT } from '../../i18n/useT';
import { usePlayerControls } from '../../player/store/PlayerProvider';
import type { Track } from '../../model/track';
import { Chip } from '../../ui/Chip';
import { Icon } from '../../ui/Icon';
import { IconButton } from '../../ui/IconButton';
import { QvText } from '../../ui/QvText';
import { QvTextInput } from '../../ui/QvTextInput';
import { TrackList } from '../screen/TrackList';
import { DOWNLOADS_SOURCE_LABEL, type LocalChip, type LocalTrack } from './localFiles';
import { LocalFilesEmpty } from './LocalFilesEmpty';
import { StorageBar } from './StorageBar';
import type { LocalFilesView } from './useLocalFiles';

/**
 * Search text, chip, paging and file actions all belong to the view passed in; this component only
 * draws them and connects them to the player and the list.
 */
export function LocalFilesSegment({ local, bottomRoom }: { local: LocalFilesView; bottomRoom: number }) {
  const t = useT(LIBRARY_TEXTS);
  const { colors, palette } = useTheme();
  const { current, playTrack } = usePlayerControls();
  const { tracks, openEdit, remove } = local;
  // Each key is the value setChip receives and local.chip is compared with, and it also ends the
  // chip's test id. The list is built during render so that its labels follow the current texts.
  const chips: { key: LocalChip; label: string; icon: 'grid-outline' | 'musical-note-outline' | 'headset-outline' }[] =
    [
      { key: 'all', label: t('all'), icon: 'grid-outline' },
      { key: 'zomora', label: DOWNLOADS_SOURCE_LABEL, icon: 'musical-note-outline' },
      { key: 'audio', label: t('sounds'), icon: 'headset-outline' },
    ];
  // The queue is the list as shown. With a search that leaves 3 files, playing one queues those 3,
  // and a changed list gives a new callback, so a tap never queues an outdated one.
  const play = useCallback((track: Track) => playTrack(track, tracks, { kind: 'queue' }), [playTrack, tracks]);
  const right = useCallback(
    (track: Track) => {
      // The list hands rows back as plain tracks, but the rows it was given are the local view's
      // own, so the source field can be read here.
      const entry = track as LocalTrack;
      const id = String(entry.id);
      // Only entries with the source 'zomora' get the pencil; deleting is offered on every row.
      // Both buttons carry the row's id in their test ids.
      return (
        <View style={styles.rowButtons}>
          {entry.source === 'zomora' ? (
            <IconButton icon="pencil-outline" testID={`local-edit-${id}`} onPress={() => openEdit(entry)} />
          ) : null}
          <IconButton icon="trash-outline" testID={`local-delete-${id}`} onPress={() => void remove(entry)} />
        </View>
      );
    },
    [openEdit, remove],
  );

  // An element rather than a component declared in here: such a component would be a new type on
  // each render, and React would remount the search field and drop its focus while typing. The
  // clear button appears only once there is text, and the count is left out at 0, where the empty
  // view speaks instead; 1 reads as the singular and 2 as the plural.
  const head = (
    <View style={styles.head}>
      <View style={[styles.search, { backgroundColor: palette.surface2 }]}>
        <Icon name="search" size={16} color={colors.text3} />
        <QvTextInput
          testID="local-files-search-input"
          value={local.search}
          onChangeText={local.setSearch}
          placeholder={t('searchFiles')}
          placeholderTextColor={colors.text3}
          style={[styles.searchInput, { color: palette.text }]}
        />
        {local.search !== '' ? (
          <Pressable role="button" aria-label={t('clearSearch')} onPress={() => local.setSearch('')} hitSlop={8}>
            <Icon name="close-circle" size={18} color={colors.text3} />
          </Pressable>
        ) : null}
        <IconButton icon="refresh" testID="local-files-refresh-button" onPress={local.refresh} />
      </View>
      <StorageBar stats={local.stats} />
      <View style={styles.chips}>
        {chips.map((chip) => (
          <Chip
            key={chip.key}
            testID={`local-filter-${chip.key}`}
            label={chip.label}
            icon={chip.icon}
            on={local.chip === chip.key}
            onPress={() => local.setChip(chip.key)}
          />
        ))}
      </View>
      {tracks.length > 0 ? (
        <QvText testID="local-files-count" style={[styles.count, { color: colors.text3 }]}>
          {`${tracks.length} ${tracks.length === 1 ? t('file') : t('files')}`}
        </QvText>
      ) : null}
    </View>
  );

  // The active id is turned into text, and is null when the player has no current track. The foot
  // shows a spinner only while more files load, which reaching the end of the list asks for
  // through endReached.
  return (
    <TrackList
      testID="library-local"
      tracks={tracks}
      activeId={current ? String(current.id) : null}
      onPlay={play}
      right={right}
      head={head}
      empty={
        <LocalFilesEmpty
          scanning={local.scanning}
          denied={local.denied}
          onRetry={local.retry}
          onSettings={local.openSettings}
        />
      }
      foot={local.loadingMore ? <ActivityIndicator color={palette.accent} style={styles.more} /> : null}
      onEndReached={local.endReached}
      bottomRoom={bottomRoom}
    />
  );
}

const styles = StyleSheet.create({
  head: { paddingTop: SP.md, paddingBottom: SP.sm, gap: SP.md },
  search: {
    marginHorizontal: SP.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SP.sm,
    paddingLeft: SP.md,
    borderRadius: R.md,
    height: 44,
  },
  searchInput: { flex: 1, fontSize: 14, height: 44 },
  chips: { flexDirection: 'row', gap: SP.sm, paddingHorizontal: SP.lg },
  count: { fontSize: 12, paddingHorizontal: SP.lg },
  rowButtons: { flexDirection: 'row', alignItems: 'center' },
  more: { paddingVertical: SP.lg },
});
