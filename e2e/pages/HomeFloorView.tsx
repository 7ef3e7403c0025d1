// The floor the benchmarks hold Home against: Home's first screen (header,
// hero, two shelves of cards with covers, the tab bar) as plain views in the
// app's fonts and preset, with no stores, no navigation and no requests: what
// the same build and pipeline cost at least. The floor pages draw it.
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { C, FONT, R, SP } from '../../src/design/tokens';

/**
 * Both the number of cards in a shelf and the step between the shelves' first indexes: the first
 * shelf draws 0 to 7, the second 8 to 15.
 */
const CARDS = 8;
/**
 * Shared by the card width, the card covers and the hero cover, so they change size together.
 */
const COVER = 128;
const TABS = ['Home', 'Search', 'Library', 'Tavi', 'Profile'];
const SHELVES = ['Made for you', 'New this week'];

/** A generated gradient cover, as the stand-in's catalogue draws them. */
function cover(index: number): string {
  // Steps the hue by 47 degrees so that neighbours differ clearly: index 3 gives 141, index 8
  // wraps from 376 to 16. As 47 and 360 have no common factor, no hue repeats within 360 indexes.
  const hue = (index * 47) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,52%)"/><stop offset="1" stop-color="hsl(${(hue + 90) % 360},65%,22%)"/>` +
    `</linearGradient></defs><rect width="120" height="120" fill="url(#g)"/></svg>`;
  // The encoding is required: a bare # in the fill or the gradient's url(#g) would start a URL
  // fragment and cut the image short, and the % signs would read as escapes. Being a data URI, the
  // cover costs no request.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Everything that varies comes from the index, so each run draws the same card: index 0 is
 * floor-card-0, titled "Night Drive 1".
 */
function Card({ index }: { index: number }) {
  return (
    <View testID={`floor-card-${index}`} style={styles.card}>
      <Image source={{ uri: cover(index) }} style={styles.cover} accessibilityIgnoresInvertColors />
      <Text numberOfLines={1} style={styles.cardTitle}>{`Night Drive ${index + 1}`}</Text>
      <Text numberOfLines={1} style={styles.cardSub}>
        Paper Moons
      </Text>
    </View>
  );
}

/**
 * `first` offsets the card indexes so that test ids and covers stay distinct across shelves. The
 * row is a plain view, not a scroller or a virtualized list: all eight cards are mounted, and
 * those past the window's edge are clipped, not skipped. Eight covers alone take 1024 units, more
 * than a phone's width.
 */
function Shelf({ title, first }: { title: string; first: number }) {
  return (
    <View style={styles.shelf}>
      <View style={styles.shelfHeader}>
        <Text role="heading" style={styles.shelfTitle}>
          {title}
        </Text>
        <Text style={styles.viewAll}>View all</Text>
      </View>
      <View style={styles.row}>
        {Array.from({ length: CARDS }, (_, i) => (
          <Card key={i} index={first + i} />
        ))}
      </View>
    </View>
  );
}

/**
 * Holds no state and attaches no handlers; the roles only describe the elements. The tab bar is a
 * sibling of the scroll view, so it stays at the bottom while the content scrolls. The hero uses
 * index 99, outside the shelves' 0 to 15, which gives it hue 333 and a cover of its own. The first
 * tab is drawn as the selected one.
 */
export function HomeFloor() {
  return (
    <View testID="home-floor" style={styles.screen}>
      <ScrollView style={styles.fill}>
        <View style={styles.header}>
          <Text style={styles.kicker}>YOUR MIX</Text>
          <Text role="heading" numberOfLines={2} style={styles.greeting}>
            Good evening
          </Text>
        </View>
        <View style={styles.hero}>
          <Image source={{ uri: cover(99) }} style={styles.heroCover} accessibilityIgnoresInvertColors />
          <View style={styles.heroText}>
            <Text style={styles.kicker}>FEATURED</Text>
            <Text numberOfLines={2} style={styles.heroTitle}>
              Blue Room
            </Text>
            <View role="button" aria-label="Play" style={styles.play}>
              <Text style={styles.playLabel}>Play</Text>
            </View>
          </View>
        </View>
        {SHELVES.map((title, i) => (
          <Shelf key={title} title={title} first={i * CARDS} />
        ))}
      </ScrollView>
      <View role="tablist" style={styles.tabs}>
        {TABS.map((tab, i) => (
          <View key={tab} role="tab" aria-selected={i === 0} style={styles.tab}>
            <View style={[styles.tabIcon, i === 0 && { backgroundColor: C.brand }]} />
            <Text style={[styles.tabLabel, i === 0 && { color: C.text }]}>{tab}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The window height is read once, when the module loads, so a later resize does not alter it. That
 * fixed height bounds the column: the scroll view's flex: 1 takes what the tab bar leaves and
 * scrolls inside it, where an unbounded parent could grow with the content and push the tabs off
 * the first screen. The row's hidden overflow is what clips the surplus cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, height: Dimensions.get('window').height, backgroundColor: C.bg },
  fill: { flex: 1 },
  header: { paddingHorizontal: SP.lg, paddingTop: SP.xl, gap: SP.xs },
  kicker: { color: C.sub, fontFamily: FONT.label, fontSize: 12, letterSpacing: 1.2 },
  greeting: { color: C.text, fontFamily: FONT.display, fontSize: 40, lineHeight: 44 },
  hero: {
    flexDirection: 'row',
    margin: SP.lg,
    padding: SP.lg,
    gap: SP.lg,
    borderRadius: R.lg,
    backgroundColor: C.surface2,
  },
  heroCover: { width: COVER, height: COVER, borderRadius: R.md },
  heroText: { flex: 1, gap: SP.sm, justifyContent: 'center' },
  heroTitle: { color: C.text, fontFamily: FONT.bold, fontSize: 24 },
  play: {
    alignSelf: 'flex-start',
    paddingHorizontal: SP.lg,
    paddingVertical: SP.sm,
    borderRadius: R.pill,
    backgroundColor: C.brand,
  },
  playLabel: { color: C.onBrand, fontFamily: FONT.bold, fontSize: 15 },
  shelf: { marginTop: SP.lg, gap: SP.md },
  shelfHeader: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: SP.lg },
  shelfTitle: { color: C.text, fontFamily: FONT.bold, fontSize: 20 },
  viewAll: { color: C.sub, fontFamily: FONT.medium, fontSize: 13 },
  row: { flexDirection: 'row', gap: SP.md, paddingHorizontal: SP.lg, overflow: 'hidden' },
  card: { width: COVER, gap: SP.xs },
  cover: { width: COVER, height: COVER, borderRadius: R.md, backgroundColor: C.surface3 },
  cardTitle: { color: C.text, fontFamily: FONT.medium, fontSize: 14 },
  cardSub: { color: C.sub, fontFamily: FONT.regular, fontSize: 12 },
  tabs: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
    backgroundColor: C.surface,
    paddingVertical: SP.sm,
  },
  tab: { flex: 1, alignItems: 'center', gap: SP.xs },
  tabIcon: { width: 22, height: 22, borderRadius: R.xs, backgroundColor: C.surface4 },
  tabLabel: { color: C.sub, fontFamily: FONT.medium, fontSize: 11 },
});
