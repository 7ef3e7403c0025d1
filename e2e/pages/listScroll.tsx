// A test-only page script: 10,000 track rows of the app in one list, drawn by
// the list `?list=` names, for the benchmark that compares them in one run:
// flat (today's list, as the track list set it up), flash, or legend (through
// the app's own long list). The rows are the app's own, inside its stores.
import { FlashList } from '@shopify/flash-list';
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppStores } from '../../src/app/session/AppStores';
import { TrackRow, trackRowHeight } from '../../src/library/TrackRow';
import { LongList } from '../../src/ui/LongList';
import type { Track } from '../../src/model/track';
import { bootTestPage } from './bootTestPage';

const query = new URLSearchParams(window.location.search);
const COUNT = Number(query.get('rows') ?? 10_000);
const LIST = query.get('list') ?? 'flat';

const TRACKS: Track[] = Array.from({ length: COUNT }, (_, index) => {
  const n = String(index).padStart(5, '0');
  return {
    id: `seed${n}`,
    title: `Seeded song ${n}`,
    artist: `Seed Artist ${index % 97}`,
    duration: 120 + (index % 180),
  };
});

const keyOf = (track: Track) => String(track.id);
const noop = () => undefined;

function Lists(): ReactElement {
  const height = trackRowHeight();
  const renderItem = useCallback(
    ({ item }: { item: Track }) => <TrackRow track={item} onPress={noop} onMore={noop} onArtistPress={noop} />,
    [],
  );
  const layout = useCallback(
    (_data: ArrayLike<Track> | null | undefined, index: number) => ({ length: height, offset: height * index, index }),
    [height],
  );
  const { height: windowHeight } = useWindowDimensions();
  // A window-high list, so every candidate has the same bounded viewport to fill.
  const style = { height: windowHeight };
  const common = { testID: 'bench-list', data: TRACKS, keyExtractor: keyOf, renderItem, style };
  if (LIST === 'flash') return <FlashList {...common} />;
  if (LIST === 'legend') return <LongList {...common} itemSize={height} />;
  return (
    <FlatList
      {...common}
      getItemLayout={layout}
      initialNumToRender={14}
      maxToRenderPerBatch={14}
      updateCellsBatchingPeriod={60}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

function Page(): ReactElement {
  return (
    <AppStores>
      <View style={styles.frame}>
        <Lists />
      </View>
    </AppStores>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});

void bootTestPage('listScroll', async () => Page);
