// The five tabs with the preset's tab bar, the profile badge and the mini player above the bar.
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useEffect, useMemo, type ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { activePreset } from '../../design/presetRuntime';
import { tabBarVariant } from '../../design/tabBarVariant';
import type { ThemeColors } from '../../design/themeColors';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { MiniPlayer } from '../../nowplaying/mini/MiniPlayer';
import { useNotifications } from '../../social/useNotifications';
import { Icon } from '../../ui/Icon';
import { usePermissions } from '../../platform/permissions/PermissionProvider';
import { GLYPH_TABS, glyphTitle, type GlyphTab } from './glyphTabs';
import { ProfileTabIcon } from './ProfileTabIcon';
import { TAB_TABLE, type TabName } from '../../navigation/routeTable';
import { routeScreen } from './RouteScreen';
import { loadedScreen, loadScreen, prefetchWhenIdle } from './screenChunks';
import { TabMark } from '../../navigation/TabMark';
import { TabSwipeHost } from '../../navigation/TabSwipeHost';
import { AfterShell, heldUntilShell } from './screensHeld';

/**
 * Created once for the module: a navigator made during a render would be a new component type each
 * time, and React would remount all the tabs.
 */
const Tabs = createBottomTabNavigator();

/**
 * Maps a tab's route name to the name of its screen chunk, which the press listener and the idle
 * prefetch hand to the chunk loader.
 */
const TAB_SCREEN_NAMES = Object.fromEntries(TAB_TABLE.map((tab) => [tab.name, tab.screen])) as Record<TabName, string>;
/**
 * The wrapped components are built here and not in MainTabs for the sake of a stable identity:
 * wrapping during a render would give React a new type, and the screen would lose its state.
 */
const TAB_SCREENS = Object.fromEntries(
  TAB_TABLE.map((tab) => [tab.name, heldUntilShell(routeScreen(tab.screen))]),
) as Record<TabName, ComponentType>;
/** The other tabs are fetched one by one once the first is up and the browser is idle, each at the latest after this. */
const TAB_PREFETCH_TIMEOUT_MS = 2000;

const TAB_BAR_SHOWN_AT_ONCE: BottomTabNavigationOptions['tabBarVisibilityAnimationConfig'] = {
  show: { animation: 'timing', config: { duration: 0 } },
};

/**
 * The part of the tab bar layout that the glyph icons need. MainTabs passes its whole `set`, which
 * fits by shape; `bar` is null where the preset draws no active bar.
 */
interface TabMarks {
  indicator: ViewStyle;
  bar: ViewStyle | null;
}

/**
 * The library calls this with the bar's props. While the shell is held the bar is left out
 * altogether, so no tab button exists to be pressed before the release.
 */
function heldTabBar(props: BottomTabBarProps) {
  return (
    <AfterShell>
      <BottomTabBar {...props} />
    </AfterShell>
  );
}

/**
 * Builds the options for one glyph tab. The icon closes over `marks` and `colors`, so it is made
 * anew when MainTabs renders and a theme change reaches it. The test id is the lower-cased route
 * name, `tab-home` for Home, the same as in the first frame's bar.
 */
function glyphOptions(tab: GlyphTab, title: string, marks: TabMarks, colors: ThemeColors): BottomTabNavigationOptions {
  return {
    title,
    tabBarButtonTestID: `tab-${tab.name.toLowerCase()}`,
    // The icon pair holds the focused glyph first and the unfocused one second.
    tabBarIcon: ({ color, focused }) => (
      <TabMark focused={focused} indicator={marks.indicator} bar={marks.bar} accent={colors.accent}>
        <Icon name={focused ? tab.icon[0] : tab.icon[1]} size={22} color={color} />
      </TabMark>
    ),
  };
}

// A tab whose chunk has not arrived yet is switched to once it has, so the
// bar never shows an empty frame; the current tab stays up meanwhile.
function tabListeners({
  navigation,
  route,
}: {
  navigation: { navigate: (name: string) => void };
  route: { name: string };
}) {
  return {
    // Returning early leaves the press to the library, which then switches by itself; this covers
    // a loaded chunk and a route without an entry in the table.
    tabPress: (event: { preventDefault: () => void }) => {
      const screen = TAB_SCREEN_NAMES[route.name as TabName];
      if (!screen || loadedScreen(screen)) return;
      // Has to run before the load starts: the library checks for it as soon as the listeners
      // return, so a call after the wait would come too late to stop the switch.
      event.preventDefault();
      // The catch stands before the final step on purpose: a failed load is swallowed and the tab
      // is still switched to, so a press does not end in nothing.
      void loadScreen(screen)
        .catch(() => undefined)
        .then(() => navigation.navigate(route.name));
    },
  };
}

export function MainTabs() {
  const insets = useSafeAreaInsets();
  const t = useT();
  const permissionMissing = usePermissions().missing;
  const { unread } = useNotifications();
  const { colors, palette } = useTheme();
  // The memo keeps `set` the same object until the palette or the bottom inset changes, which in
  // turn lets `screenOptions` below stay the same between renders.
  const set = useMemo(() => tabBarVariant(activePreset(), palette, insets.bottom), [palette, insets.bottom]);

  // Runs once, after the first mount. The arrow passes on what `prefetchWhenIdle` returns, so if
  // that is a function React calls it on unmount.
  useEffect(() => prefetchWhenIdle(Object.values(TAB_SCREEN_NAMES), TAB_PREFETCH_TIMEOUT_MS), []);

  // Options shared by all tabs; each tab adds its own title, test id and icon. Tints and label
  // settings follow the same rules as the first frame's bar.
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: set.activeTint === 'accent' ? colors.accent : colors.text,
      tabBarInactiveTintColor: colors.text3,
      tabBarStyle: set.style,
      tabBarLabelStyle: set.labelStyle,
      tabBarShowLabel: set.showLabel,
      sceneStyle: { backgroundColor: colors.bg0 },
      // The bar never hides, so its show animation would only run a quarter second of frames over the start.
      tabBarVisibilityAnimationConfig: TAB_BAR_SHOWN_AT_ONCE,
    }),
    [set, colors],
  );

  // The outer view carries the background because it is what shows while the bar and the mini
  // player are held back. The mini player is a sibling after the navigator, so it is drawn over
  // the screens, raised by the bar's height.
  return (
    <View style={[styles.screen, { backgroundColor: colors.bg0 }]}>
      <TabSwipeHost>
        <Tabs.Navigator screenOptions={screenOptions} screenListeners={tabListeners} tabBar={heldTabBar}>
          {GLYPH_TABS.map((tab) => (
            <Tabs.Screen
              key={tab.name}
              name={tab.name}
              component={TAB_SCREENS[tab.name]}
              options={glyphOptions(tab, glyphTitle(tab, t), set, colors)}
            />
          ))}
          <Tabs.Screen
            name="Profile"
            component={TAB_SCREENS.Profile}
            options={{
              title: t('profile'),
              tabBarButtonTestID: 'tab-profile',
              // Inline so that it closes over the current `unread` and `permissionMissing`: a new
              // count renders MainTabs, and the new options redraw the badge.
              tabBarIcon: ({ color, focused }) => (
                <ProfileTabIcon
                  color={color}
                  focused={focused}
                  unread={unread}
                  permissionMissing={permissionMissing}
                  colors={colors}
                  indicator={set.indicator}
                  bar={set.bar}
                />
              ),
            }}
          />
        </Tabs.Navigator>
      </TabSwipeHost>
      <AfterShell>
        <MiniPlayer bottomOffset={set.height} />
      </AfterShell>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
