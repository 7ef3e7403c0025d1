// The view the navigators mount for a route: its screen's chunk, loaded on
// first show. Until it arrives the frame is the theme's background (the boot
// splash for the run's first screen, so the start reads as one splash); a
// chunk that fails shows the crash screen, whose retry loads it again.
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppErrorBoundary } from '../AppErrorBoundary';
import { useTheme } from '../../design/useTheme';
import { BootSplash } from '../../navigation/BootSplash';
import { loadedScreen, loadScreen } from './screenChunks';

// The splash holds until a screen is up with nothing left loading inside it
// (the tabs' frame alone does not count).
let firstScreenShown = false;
let placeholdersShown = 0;

function ScreenPlaceholder() {
  const { colors } = useTheme();
  const [splash] = useState(() => !firstScreenShown);
  useEffect(() => {
    placeholdersShown += 1;
    return () => {
      placeholdersShown -= 1;
    };
  }, []);
  if (splash) return <BootSplash background={colors.bg0} accent={colors.accent} text={colors.text} />;
  return <View testID="screen-loading" style={[styles.fill, { backgroundColor: colors.bg0 }]} />;
}

type ChunkState = { screen: ComponentType; error?: undefined } | { screen?: undefined; error?: Error };

function ChunkScreen({ name }: { name: string }) {
  const [state, setState] = useState<ChunkState>(() => {
    const screen = loadedScreen(name);
    return screen ? { screen } : {};
  });
  const ready = state.screen !== undefined;

  useEffect(() => {
    if (ready) return;
    let mounted = true;
    loadScreen(name).then(
      (screen) => mounted && setState({ screen }),
      (error: Error) => mounted && setState({ error }),
    );
    return () => {
      mounted = false;
    };
  }, [name, ready]);

  useEffect(() => {
    if (ready && placeholdersShown === 0) firstScreenShown = true;
  }, [ready]);

  if (state.error) throw state.error;
  if (!state.screen) return <ScreenPlaceholder />;
  const Screen = state.screen;
  return <Screen />;
}

const routeScreens = new Map<string, ComponentType>();

/** One component per screen name, kept, so the navigators see a stable view for each route. */
export function routeScreen(name: string): ComponentType {
  const known = routeScreens.get(name);
  if (known) return known;
  function Route() {
    return (
      <AppErrorBoundary>
        <ChunkScreen name={name} />
      </AppErrorBoundary>
    );
  }
  Route.displayName = `Route(${name})`;
  routeScreens.set(name, Route);
  return Route;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
