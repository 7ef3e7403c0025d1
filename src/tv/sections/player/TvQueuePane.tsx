// "Up Next": the queue in order, each line playable, with play-next and
// remove beside it, and the save and clear buttons above.
import { FlatList, StyleSheet, View } from 'react-native';
import { useTheme } from '../../../design/useTheme';
import type { TvPlayerT } from '../../../i18n/texts/tvPlayerTexts';
import { queueRowKey } from '../../../nowplaying/sheets/queueSheetLogic';
import type { PlayerControlsView } from '../../../player/store/playerViews';
import type { Track } from '../../../model/track';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/QvText';
import { TvButton } from '../../kit/TvButton';
import { TvSectionBadge } from '../../kit/TvSectionBadge';
import { TvSurface } from '../../kit/TvSurface';
import { isUpcomingSmartSlot, type TvSmartState } from '../../shared/tvSmartPlayback';
import { tvQueueHeader, tvQueueLineButtons } from './tvPlayerLogic';

export interface TvQueuePaneProps {
  player: PlayerControlsView;
  smart: TvSmartState;
  detail: string;
  saving: boolean;
  onSave(): void;
  t: TvPlayerT;
}

export function TvQueuePane({ player, smart, detail, saving, onSave, t }: TvQueuePaneProps) {
  const { colors } = useTheme();
  const { queue, index } = player;
  const header = tvQueueHeader(queue.length);

  const line = ({ item, index: row }: { item: Track; index: number }) => {
    const current = row === index;
    const buttons = tvQueueLineButtons(row, index);
    const smartPick = isUpcomingSmartSlot(row, index, smart);
    return (
      <View style={styles.line}>
        <TvSurface
          selected={current}
          style={styles.entry}
          onPress={() => player.playAt(row)}
          accessibilityLabel={item.title ?? ''}
        >
          <View style={styles.entryRow}>
            <Text style={[styles.number, { color: current ? colors.accent : colors.text3 }]}>{row + 1}</Text>
            <View style={styles.texts}>
              <View style={styles.titleRow}>
                <Text numberOfLines={1} style={[styles.title, { color: current ? colors.accent : colors.text }]}>
                  {item.title ?? ''}
                </Text>
                {smartPick ? (
                  <View style={[styles.tag, { borderColor: colors.accent }]}>
                    <Icon name="sparkles" size={11} color={colors.accent} />
                    <Text style={[styles.tagText, { color: colors.accent }]}>{t('smartTag')}</Text>
                  </View>
                ) : null}
              </View>
              <Text numberOfLines={1} style={[styles.artist, { color: colors.text3 }]}>
                {item.artist ?? ''}
              </Text>
            </View>
          </View>
        </TvSurface>
        {buttons.playNext ? (
          <TvButton
            compact
            label=""
            icon="play-forward-outline"
            accessibilityLabel={t('playNextLine')}
            onPress={() => player.moveQueueItemToTop(row)}
          />
        ) : null}
        {buttons.remove ? (
          <TvButton
            compact
            label=""
            icon="close"
            accessibilityLabel={t('removeLine')}
            onPress={() => player.removeFromQueue(row)}
          />
        ) : null}
      </View>
    );
  };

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
        windowSize={7}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, gap: 12, minHeight: 0 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  list: { gap: 8, paddingBottom: 16 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  entry: { flex: 1, paddingHorizontal: 12, paddingVertical: 9, borderRadius: 16 },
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
