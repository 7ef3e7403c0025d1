// The tab bar of Home's first frame, drawn before the navigation library has
// loaded: the library's bottom bar with the preset's look, box for box (its
// item padding, icon box and label size), so the real bar replaces it in
// place. A press is a root action, held until the navigator is up.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TabBarLayout } from '../../design/tabBarVariant';
import type { ThemeColors } from '../../design/themeColors';
import { FONT } from '../../design/tokens';
import { useT } from '../../i18n/useT';
import { TabMark } from '../../navigation/TabMark';
import { navigateRoot } from '../../navigation/rootActions';
import type { TabName } from '../../navigation/routeTable';
import { Icon } from '../../ui/Icon';
import { GLYPH_TABS, glyphTitle } from './glyphTabs';
import { ProfileTabIcon } from './ProfileTabIcon';

/** The library's own measures for a bar below the screen with labels beneath the icons. */
const ICON_BOX = { width: 31, height: 28 };
/**
 * With a padding of 5 and an icon box 28 high, the label starts 33 below the tab's top edge before
 * `set.labelStyle` is applied. Changing either number moves the label away from where the real bar
 * sets it.
 */
const ITEM_PADDING = 5;
const LABEL_SIZE = 10;

interface FirstFrameTabBarProps {
  set: TabBarLayout;
  colors: ThemeColors;
  /**
   * The caller has already fed the same inset into `set`. Here it pads the bar's bottom, unless
   * `set.style` brings a `paddingBottom` of its own.
   */
  bottomInset: number;
  permissionMissing: boolean;
}

/**
 * Puts the glyph tabs and then Profile into one list and gives each an equal share of the row. The
 * look comes from `set` and `colors`, the same inputs MainTabs turns into options for the
 * library's bar, so a change to tints, labels or icons there has to be made here too, or the tabs
 * visibly change when the real bar takes over.
 */
export function FirstFrameTabBar({ set, colors, bottomInset, permissionMissing }: FirstFrameTabBarProps) {
  const t = useT();
  // The same choice as `tabBarActiveTintColor` in MainTabs: any value other than 'accent' means
  // the plain text colour.
  const active = set.activeTint === 'accent' ? colors.accent : colors.text;
  // `icon` is a function because colour and focus are settled only when the row is drawn, just as
  // the library calls `tabBarIcon`.
  const tabs: { name: TabName; title: string; icon: (color: string, focused: boolean) => React.ReactNode }[] = [
    ...GLYPH_TABS.map((tab) => ({
      name: tab.name,
      title: glyphTitle(tab, t),
      icon: (color: string, focused: boolean) => (
        <TabMark focused={focused} indicator={set.indicator} bar={set.bar} accent={colors.accent}>
          <Icon name={focused ? tab.icon[0] : tab.icon[1]} size={22} color={color} />
        </TabMark>
      ),
    })),
    {
      name: 'Profile',
      title: t('profile'),
      // The notification count is not read this early, so `unread` is fixed at 0 and the badge can
      // show nothing but the mark for a missing permission.
      icon: (color: string, focused: boolean) => (
        <ProfileTabIcon
          color={color}
          focused={focused}
          unread={0}
          permissionMissing={permissionMissing}
          colors={colors}
          indicator={set.indicator}
          bar={set.bar}
        />
      ),
    },
  ];
  // `set.style` comes last, so a preset can override the colours and the bottom padding given
  // before it.
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.bg1, borderColor: colors.bg2, paddingBottom: bottomInset },
        set.style,
      ]}
    >
      <View role="tablist" style={styles.row}>
        {tabs.map((tab) => {
          // There is no navigation state to ask yet, and this bar stands only beneath Home's
          // frame, so Home is the selected tab by definition. It gets no press handler; a press on
          // another tab goes through `navigateRoot`.
          const focused = tab.name === 'Home';
          const color = focused ? active : colors.text3;
          return (
            <View key={tab.name} style={styles.item}>
              <Pressable
                role="tab"
                aria-selected={focused}
                aria-label={tab.title}
                testID={`tab-${tab.name.toLowerCase()}`}
                onPress={focused ? undefined : () => navigateRoot({ name: tab.name })}
                style={styles.tab}
              >
                <View style={ICON_BOX}>
                  <View style={styles.icon}>{tab.icon(color, focused)}</View>
                </View>
                {set.showLabel ? (
                  <Text numberOfLines={1} style={[styles.label, { color }, set.labelStyle]}>
                    {tab.title}
                  </Text>
                ) : null}
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The icon layer is absolute and fills its 31 by 28 box, so a mark of another size cannot push the
 * label up or down.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, elevation: 8 },
  row: { flex: 1, flexDirection: 'row' },
  item: { flex: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    flexDirection: 'column',
    padding: ITEM_PADDING,
    borderRadius: 0,
  },
  icon: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    width: '100%',
  },
  label: {
    textAlign: 'center',
    backgroundColor: 'transparent',
    fontSize: LABEL_SIZE,
    fontFamily: FONT.medium,
    fontWeight: '500',
  },
});
