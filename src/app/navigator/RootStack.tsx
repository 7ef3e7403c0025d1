// The signed-in and the signed-out stacks, built from the route table.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { useTheme } from '../../design/useTheme';
import { INITIAL_ROUTES, ROUTE_TABLE, type RouteEntry, type StackName } from '../../navigation/routeTable';
import { routeScreen } from './RouteScreen';
import { prefetchScreens } from './screenChunks';
import { SCREEN_LOADERS } from './screenLoaders';

const Stack = createNativeStackNavigator();

/** The signed-out stack lists its routes in its own order; the signed-in one in the table's. */
const SIGNED_OUT_ORDER = ['Auth', 'ForgotPassword', 'PhoneVerification', 'Presets'];

/** The first tab's screen loads beside the tabs, so Home is no second wait after sign-in. */
const FIRST_SCREENS: Readonly<Record<StackName, readonly string[]>> = { in: ['HomeScreen'], out: [] };

export function stackRoutes(stack: StackName): RouteEntry[] {
  const routes: RouteEntry[] = ROUTE_TABLE.filter((entry) => (entry.stacks as readonly StackName[]).includes(stack));
  if (stack === 'in') return routes;
  return SIGNED_OUT_ORDER.flatMap((name) => routes.filter((entry) => entry.name === name));
}

export function RootStack({ stack }: { stack: StackName }) {
  const { colors } = useTheme();
  const screenOptions = useMemo(
    () => ({ headerShown: false, contentStyle: { backgroundColor: colors.bg0 } }),
    [colors],
  );
  useEffect(() => void prefetchScreens(FIRST_SCREENS[stack]), [stack]);
  return (
    <Stack.Navigator initialRouteName={INITIAL_ROUTES[stack]} screenOptions={screenOptions}>
      {stackRoutes(stack).map((entry) => {
        if (!Object.hasOwn(SCREEN_LOADERS, entry.screen)) return null;
        const options =
          entry.presentation === 'modal'
            ? { presentation: 'modal' as const, animation: 'slide_from_bottom' as const }
            : {};
        return (
          <Stack.Screen key={entry.name} name={entry.name} component={routeScreen(entry.screen)} options={options} />
        );
      })}
    </Stack.Navigator>
  );
}
