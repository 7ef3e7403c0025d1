// The browser's home: the editorial, exclusive, trending, popular and discover
// shelves, and the way to the newest lists.
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import type { TFunction } from '../i18n/getT';
import type { TextKey } from '../i18n/dict';
import type { PlaylistRecord } from '../library/playlistRecord';
import { Chip } from '../ui/Chip';
import { Icon } from '../ui/Icon';
import { cardRowGap } from '../ui/kitStyles';
import { QvText } from '../ui/QvText';
import { SectionHeader } from '../ui/SectionHeader';
import type { CommunityHome, CommunitySection } from './community';
import { communityShelvesSchema } from './communityAnswers';
import { parseOrEmpty } from '../platform/api/answerSchema';
import { CommunityCard } from './CommunityCard';

/**
 * These names also index the parsed answer in listIn, so they have to match the keys of
 * communityShelvesSchema.
 */
type ShelfName = 'editorial' | 'exclusive' | 'trending' | 'popular' | 'discover';

/**
 * The order here is the order on screen. A shelf with a section gets a "show all" action that
 * opens it; editorial and discover have none and show just their row. The 'new' section is no
 * shelf and is reached by the chip at the end.
 */
const SHELVES: readonly { name: ShelfName; label: TextKey; section?: CommunitySection }[] = [
  { name: 'editorial', label: 'cmEditorial' },
  { name: 'exclusive', label: 'cmExclusive', section: 'exclusive' },
  { name: 'trending', label: 'cmTrending', section: 'trending' },
  { name: 'popular', label: 'cmPopular', section: 'popular' },
  { name: 'discover', label: 'cmDiscover' },
];

/**
 * Shared with the grid, so home and list mode leave the same room below their content.
 */
export const FREE_BELOW = 160;

/**
 * A shelf absent from the parsed answer becomes an empty list, which the caller drops, so no
 * caller has to handle undefined.
 */
const listIn = (data: CommunityHome, name: ShelfName): PlaylistRecord[] =>
  parseOrEmpty(communityShelvesSchema, data)[name] ?? [];

/**
 * data and failed are read together: null and false is still loading, null and true is a failed
 * load, and once data is there it is shown whatever failed says.
 */
export interface CommunityHomeViewProps {
  data: CommunityHome | null;
  failed: boolean;
  t: TFunction;
  onRetry(): void;
  onOpenSection(section: CommunitySection): void;
  onOpen(playlist: PlaylistRecord): void;
  onLongPress(playlist: PlaylistRecord): void;
}

/**
 * Turns the home answer into rows of cards and passes every action up; it holds no state of its
 * own, so a retry or an opened section comes back to it as new props.
 */
export function CommunityHomeView({
  data,
  failed,
  t,
  onRetry,
  onOpenSection,
  onOpen,
  onLongPress,
}: CommunityHomeViewProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Stable for as long as t is, so the memoised cards are not drawn again by each render of the
  // home.
  const songs = useCallback((n: number) => t('songs', { n }), [t]);
  let body;
  if (!data && failed) {
    body = <RetryLine testID="qvpl-home-retry" label={`${t('cmLoadFailed')} · ${t('cmRetry')}`} onPress={onRetry} />;
  } else if (!data) {
    body = <ActivityIndicator color={colors.accent} style={styles.spinner} />;
  } else {
    // Empty shelves go before anything is drawn, so no heading stands over an empty row. If
    // trending and popular are the only ones with playlists, two shelves are drawn, in the order
    // of SHELVES.
    const shelves = SHELVES.filter((shelf) => listIn(data, shelf.name).length > 0);
    // Label and handler of the heading's action hang on the same test, so one never appears
    // without the other. The message for an empty home depends on the filtered shelves, but the
    // chip for the newest lists stands outside that test and stays reachable even when every shelf
    // is empty.
    body = (
      <>
        {shelves.map((shelf) => (
          <View key={shelf.name} style={styles.shelf}>
            <SectionHeader
              testID={`qvpl-shelf-${shelf.name}`}
              title={t(shelf.label)}
              actionLabel={shelf.section ? t('cmShowAll') : undefined}
              onAction={shelf.section ? () => onOpenSection(shelf.section as CommunitySection) : undefined}
            />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={[styles.row, { gap: cardRowGap() }]}
            >
              {listIn(data, shelf.name).map((playlist) => (
                <CommunityCard
                  key={playlist.playlist_id}
                  playlist={playlist}
                  songs={songs}
                  onOpen={onOpen}
                  onLongPress={onLongPress}
                />
              ))}
            </ScrollView>
          </View>
        ))}
        {shelves.length === 0 ? (
          <View style={styles.empty}>
            <Icon name="people-outline" size={28} color={colors.text3} />
            <QvText style={{ color: colors.text3 }}>{t('cmEmpty')}</QvText>
          </View>
        ) : null}
        <View style={styles.newChip}>
          <Chip testID="qvpl-open-new" icon="time-outline" label={t('cmNew')} onPress={() => onOpenSection('new')} />
        </View>
      </>
    );
  }
  // Retry line, spinner and shelves share this one scroll container, so its bottom room and test
  // id hold in every state.
  return (
    <ScrollView testID="qvpl-home" contentContainerStyle={{ paddingBottom: FREE_BELOW + insets.bottom }}>
      {body}
    </ScrollView>
  );
}

/**
 * The whole line is the button, icon and words alike. The grid uses it too, with its own label and
 * test id.
 */
export function RetryLine({ testID, label, onPress }: { testID: string; label: string; onPress(): void }) {
  const { colors } = useTheme();
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={styles.retry}>
      <Icon name="refresh" size={18} color={colors.text2} />
      <QvText style={{ color: colors.text2 }}>{label}</QvText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: SP.xxl },
  shelf: { marginBottom: SP.xl },
  row: { paddingHorizontal: SP.lg },
  empty: { alignItems: 'center', gap: SP.sm, paddingVertical: SP.xxl },
  newChip: { flexDirection: 'row', paddingHorizontal: SP.lg },
  retry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SP.sm, paddingVertical: SP.xl },
});
