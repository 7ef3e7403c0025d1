// The signed-in start's first frame in a chunk of its own: Home from the
// account's snapshot above a copy of the tab bar, laid out as the tabs lay
// out Home, before the navigator, the session's stores and the player load.
// Root actions wait for the navigator from this frame on.
import { startTransition, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { skipFirstFrame, type FirstFrame as Frame } from '../../browse/firstFrameAhead';
import { HomeFirstFrame } from '../../browse/HomeFirstFrame';
import { activePreset } from '../../design/presetRuntime';
import { tabBarVariant } from '../../design/tabBarVariant';
import { useTheme } from '../../design/useTheme';
import { holdRootActions } from '../../navigation/navigatorDemand';
import { useNetwork } from '../../platform/network/NetworkProvider';
import { usePermissions } from '../../platform/permissions/PermissionProvider';
import { FirstFrameTabBar } from './FirstFrameTabBar';
import { labelsBesideIcons } from './firstFrameWindow';

/**
 * Where the frame would not match Home, `fallback` shows instead and the rest
 * loads at once: offline, Home leads with the downloads shelf, which the frame
 * does not draw; in a wide or landscape window the real bar sets its labels
 * beside the icons. Once fallen back, it stays so.
 */
export function FirstFrame({ frame, fallback }: { frame: Frame; fallback: ReactNode }) {
  const { offline } = useNetwork();
  const { width, height } = useWindowDimensions();
  const [fellBack, setFellBack] = useState(false);
  const unlike = offline || labelsBesideIcons(width, height);
  if (unlike && !fellBack) setFellBack(true);
  const drawable = !fellBack && !unlike;
  useLayoutEffect(() => {
    // Held from the frame's mount, not from its drawing: a tap while it is being drawn waits too.
    if (drawable) holdRootActions('in');
    else skipFirstFrame();
  }, [drawable]);
  // Drawn in a low-priority render of its own, in slices that let paints in, whichever render
  // mounted this one: the session's restore, say, renders the root at once, in one task.
  const [drawing, setDrawing] = useState(false);
  useEffect(() => startTransition(() => setDrawing(true)), []);
  // The same element while the frame is up: the root's later renders (the stage moving on, the
  // session arriving) leave the drawn frame as it is instead of rendering it all again.
  const drawn = useMemo(() => <DrawnFirstFrame frame={frame} />, [frame]);
  return drawable && drawing ? drawn : fallback;
}

function DrawnFirstFrame({ frame }: { frame: Frame }) {
  const insets = useSafeAreaInsets();
  const { colors, palette } = useTheme();
  const permissionMissing = usePermissions().missing;
  const set = useMemo(() => tabBarVariant(activePreset(), palette, insets.bottom), [palette, insets.bottom]);
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg0 }]}>
      <View style={styles.fill}>
        <HomeFirstFrame frame={frame} />
      </View>
      <FirstFrameTabBar set={set} colors={colors} bottomInset={insets.bottom} permissionMissing={permissionMissing} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
