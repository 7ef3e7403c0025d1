// Every view of the UI kit on one page, in the preset the page was opened with.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../src/design/useTheme';
import type { ThemeColors } from '../../src/design/themeColors';
import { PlayerUiProvider } from '../../src/player/prefs/PlayerUiProvider';
import { ThemePrefsProvider } from '../../src/design/ThemePrefsProvider';
import {
  BackBar,
  cardRowGap,
  Chip,
  CollectionHero,
  CornerCrosses,
  GroupTitle,
  IconButton,
  ListRow,
  MediaCard,
  Meter,
  Notice,
  PageHead,
  Panel,
  PanelTitle,
  QvButton,
  SectionHeader,
  Segmented,
  useSkin,
} from '../../src/ui/kit';
import { QvText } from '../../src/ui/QvText';

/**
 * Each key is the value that the tab state holds and that Segmented hands back on a change, so the
 * state's starting value has to be one of them. The last item leaves out its icon to show a
 * segment with a label alone. The "as const" keeps each icon name a literal type; without it the
 * name would widen to string.
 */
const TABS = [
  { key: 'songs', label: 'Songs', icon: 'musical-note' as const },
  { key: 'albums', label: 'Albums', icon: 'albums' as const },
  { key: 'artists', label: 'Artists' },
];

/** A cover drawn from the theme's own colours, so the page needs no network (the toolkit encodes it). */
function coverOf(colors: ThemeColors): string {
  // The square viewBox gives a 1:1 picture. The circle spans 2 to 8 on both axes, so it also stays
  // whole when a round card crops the cover to a circle.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">` +
    `<rect width="10" height="10" fill="${colors.accent3}"/><circle cx="5" cy="5" r="3" fill="${colors.accent}"/></svg>`;
  // The markup goes in as plain text, so its quotes, and the # of a hex colour, depend on the
  // encoding mentioned above. Unencoded, a # would start the URL's fragment and cut the picture
  // off there.
  return `data:image/svg+xml;utf8,${svg}`;
}

/**
 * The id becomes part of the header's test id, so "cards" gives kit-section-cards, and two
 * sections must not share one. The empty onAction lets the header show its "See all" action
 * without leading anywhere.
 */
function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionHeader testID={`kit-section-${id}`} title={title} actionLabel="See all" onAction={() => undefined} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * Lays out fixed samples whose handlers mostly do nothing, so a press leaves the page where it is.
 * The two pieces of state kept here drive the segmented control and the first chip; the rest
 * follows from the theme and the skin.
 */
function KitSheet() {
  const { colors } = useTheme();
  const { skin } = useSkin();
  const [tab, setTab] = useState('songs');
  // Starts on, so the chip matches its test id kit-chip-on when the page opens. The id stays the
  // same after a press turns the chip off, so a test has to check its state and not rely on the
  // id.
  const [chipOn, setChipOn] = useState(true);
  // Built again on each render, so it follows the current colours. Three cards and the first hero
  // share this one string; kit-card-empty and the second hero get no cover, which shows how they
  // look without a picture.
  const cover = coverOf(colors);

  // The corner sample at the end is drawn only when the skin asks for hero corners, so a test
  // can't count on kit-corners in every preset. In the card row, cardRowGap() comes after wrapRow
  // in the style array and so replaces its gap of 8.
  return (
    <View testID="kit-page" style={[styles.page, { backgroundColor: colors.bg0 }]}>
      <BackBar testID="kit-back" onBack={() => undefined} right={<IconButton icon="search" label="Search" />} />
      <PageHead testID="kit-head" eyebrow="Design system" title="Zomora kit" />

      <Section title="Buttons" id="buttons">
        <View style={styles.wrapRow}>
          <QvButton testID="kit-button-primary" label="Play" icon="play" />
          <QvButton testID="kit-button-md" label="Shuffle" icon="shuffle" size="md" />
          <QvButton testID="kit-button-ghost" label="Follow" icon="add" variant="ghost" />
          <QvButton testID="kit-button-disabled" label="Download" icon="download" disabled />
          <QvButton testID="kit-button-dot" label="Listen now" icon="arrow-forward" glyphDot />
        </View>
        <View style={styles.wrapRow}>
          <Chip testID="kit-chip-on" label="Rock" icon="flame" on={chipOn} onPress={() => setChipOn(!chipOn)} />
          <Chip testID="kit-chip-off" label="Jazz" />
          <IconButton testID="kit-icon" icon="refresh" label="Refresh" />
          <IconButton testID="kit-icon-spinning" icon="refresh" label="Refreshing" spinning />
        </View>
      </Section>

      <Segmented items={TABS} value={tab} onChange={setTab} testIDPrefix="kit-seg" />

      <View style={styles.body}>
        <GroupTitle title="Playback" right={<QvText style={{ color: colors.text3 }}>3 items</QvText>} />
        <Panel testID="kit-panel" flush>
          <ListRow testID="kit-row-sleep" icon="moon" title="Sleep timer" sub="Off" onPress={() => undefined} />
          <ListRow
            testID="kit-row-eq"
            icon="options"
            tint={colors.accent}
            title="Equalizer"
            sub="Five bands, bass boost and reverb"
            onPress={() => undefined}
            right={<QvText style={{ color: colors.accent }}>On</QvText>}
          />
          <ListRow testID="kit-row-about" icon="information-circle" title="About" sub="Version" last />
        </Panel>
        <Panel testID="kit-panel-storage">
          <PanelTitle title="Storage" sub="Downloads and cache on this device" right={<IconButton icon="trash" />} />
          <Meter testID="kit-meter" pct={64} />
          <Notice testID="kit-notice" icon="information-circle" text="Downloads play without a connection." />
        </Panel>
      </View>

      <Section title="Media cards" id="cards">
        <View style={[styles.wrapRow, { gap: cardRowGap() }]}>
          <MediaCard testID="kit-card" cover={cover} title="Gece Yarısı" subtitle="Mor ve Ötesi · Album" />
          <MediaCard testID="kit-card-active" cover={cover} title="Now playing" subtitle="Playing" active />
          <MediaCard testID="kit-card-artist" cover={cover} title="Sezen Aksu" subtitle="Artist" round active />
          <MediaCard testID="kit-card-empty" title="No cover" subtitle="A title without a picture at all" />
        </View>
      </Section>

      <CollectionHero
        testID="kit-hero"
        titleTestID="kit-hero-title"
        eyebrow="Playlist"
        title="Late night drive"
        description="Slow synths and city lights"
        meta="24 songs · 1 h 20 min"
        cover={cover}
      >
        <QvButton testID="kit-hero-play" label="Play" icon="play" glyphDot />
        <QvButton label="Shuffle" icon="shuffle" variant="ghost" />
      </CollectionHero>
      <View style={styles.gap} />
      <CollectionHero testID="kit-hero-tile" eyebrow="Library" title="Liked songs" icon="heart" round />

      {skin.hero.corners ? (
        <View testID="kit-corners" style={[styles.corners, { borderColor: colors.line }]}>
          <CornerCrosses colors={colors} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The providers wrap KitSheet from outside because a context hook sees only providers above the
 * component that calls it. Calling useTheme or useSkin in this component would put the call above
 * both.
 */
export function KitPage() {
  return (
    <ThemePrefsProvider>
      <PlayerUiProvider>
        <KitSheet />
      </PlayerUiProvider>
    </ThemePrefsProvider>
  );
}

/**
 * The entry named gap is a 12-high spacer between the two heroes, which sit directly on the page
 * and so get nothing from the gap inside body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingBottom: 32 },
  section: { marginTop: 12 },
  body: { paddingHorizontal: 16, gap: 12, marginBottom: 12 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  gap: { height: 12 },
  corners: { height: 96, marginHorizontal: 16, marginTop: 12, borderWidth: 1 },
});
