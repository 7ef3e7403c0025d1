// The five tabs with the preset's tab bar, the profile badge and the mini player above the bar.
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TaviScreen } from '../assistant/TaviScreen';
import { HomeScreen } from '../browse/HomeScreen';
import { SearchScreen } from '../browse/SearchScreen';
import { activePreset } from '../design/presetRuntime';
import { tabBarVariant } from '../design/tabBarVariant';
import type { ThemeColors } from '../design/themeColors';
import { useTheme } from '../design/useTheme';
import type { TextKey } from '../i18n/dict';
import { useT } from '../i18n/useT';
import { LibraryScreen } from '../library/LibraryScreen';
import { ProfileScreen } from '../settings/ProfileScreen';
import { useNotifications } from '../social/NotificationsProvider';
import { Icon, type IconName } from '../ui/Icon';
import { usePermissions } from '../platform/permissions/PermissionProvider';
import { PendingMiniPlayer } from './pendingScreens';
import { ProfileTabIcon } from './ProfileTabIcon';
import { TabMark } from './TabMark';
import { TabSwipeHost } from './TabSwipeHost';

/**
 * Created once, at module level: a navigator made inside the component would be a new component
 * type on every render, and React would remount all the tabs and drop their state.
 */
const Tabs = createBottomTabNavigator();

interface GlyphTab {
  /**
   * Doubles as the route name. TabSwipeHost looks the focused name up in `TAB_ORDER`, and links
   * reach a tab by it, so a rename has to be made in those tables too.
   */
  name: 'Home' | 'Search' | 'Tavi' | 'Library';
  component: () => React.ReactNode;
  /** A string-table key, or the one title that reads the same in both languages. */
  title: TextKey | { fixed: string };
  /**
   * Glyph for the focused tab first, then the one for the unfocused state.
   */
  icon: [IconName, IconName];
}

/**
 * The order here is the order in the bar. Profile is declared apart, after these, because its icon
 * needs live data that a constant table cannot hold.
 */
const GLYPH_TABS: readonly GlyphTab[] = [
  { name: 'Home', component: HomeScreen, title: 'home', icon: ['home', 'home-outline'] },
  { name: 'Search', component: SearchScreen, title: 'search', icon: ['search', 'search-outline'] },
  { name: 'Tavi', component: TaviScreen, title: { fixed: 'TAVI' }, icon: ['sparkles', 'sparkles-outline'] },
  { name: 'Library', component: LibraryScreen, title: 'library', icon: ['albums', 'albums-outline'] },
];

/**
 * The part of the tab bar variant an icon needs; MainTabs passes the whole variant, which fits by
 * shape.
 */
interface TabMarks {
  indicator: ViewStyle;
  bar: ViewStyle | null;
}

/**
 * A plain function that calls no hooks, so the title has to arrive already translated.
 */
function glyphOptions(tab: GlyphTab, title: string, marks: TabMarks, colors: ThemeColors): BottomTabNavigationOptions {
  return {
    title,
    tabBarButtonTestID: `tab-${tab.name.toLowerCase()}`,
    // The navigator supplies `color` from the active or inactive tint of the screen options. Home,
    // for example, draws `home` while focused and `home-outline` otherwise.
    tabBarIcon: ({ color, focused }) => (
      <TabMark focused={focused} indicator={marks.indicator} bar={marks.bar} accent={colors.accent}>
        <Icon name={focused ? tab.icon[0] : tab.icon[1]} size={22} color={color} />
      </TabMark>
    ),
  };
}

export function MainTabs() {
  const insets = useSafeAreaInsets();
  const t = useT();
  const permissionMissing = usePermissions().missing;
  const { unread } = useNotifications();
  const { colors, palette } = useTheme();
  // Memoised so that `set` keeps its identity between renders; a fresh object each time would also
  // rebuild `screenOptions`, which depends on it.
  const set = useMemo(() => tabBarVariant(activePreset(), palette, insets.bottom), [palette, insets.bottom]);

  // Shared by all the tabs, while each screen adds its own title, test id and icon. Any
  // `activeTint` other than `'accent'` falls back to the plain text colour.
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: set.activeTint === 'accent' ? colors.accent : colors.text,
      tabBarInactiveTintColor: colors.text3,
      tabBarStyle: set.style,
      tabBarLabelStyle: set.labelStyle,
      tabBarShowLabel: set.showLabel,
      sceneStyle: { backgroundColor: colors.bg0 },
    }),
    [set, colors],
  );

  // The mini player sits outside the swipe host, so a drag on it does not change tabs, and it
  // comes last to be drawn over the screens. `set.height` lifts it clear of the bar.
  return (
    <View style={[styles.screen, { backgroundColor: colors.bg0 }]}>
      <TabSwipeHost>
        <Tabs.Navigator screenOptions={screenOptions}>
          {GLYPH_TABS.map((tab) => (
            <Tabs.Screen
              key={tab.name}
              name={tab.name}
              component={tab.component}
              options={glyphOptions(tab, typeof tab.title === 'string' ? t(tab.title) : tab.title.fixed, set, colors)}
            />
          ))}
          <Tabs.Screen
            name="Profile"
            component={ProfileScreen}
            options={{
              title: t('profile'),
              tabBarButtonTestID: 'tab-profile',
              // Closes over `unread` and `permissionMissing`, so a change in either re-renders
              // MainTabs and gives the navigator a new icon function with the current values.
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
      <PendingMiniPlayer bottomOffset={set.height} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
