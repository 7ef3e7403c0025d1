// A horizontal swipe over the tab screens moves to the neighbouring tab.
import { getFocusedRouteNameFromRoute, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector, usePanGesture } from './tabSwipeGestures';
import { navigateRoot } from './rootActions';
import { ACTIVATE_DX, FAIL_DY, swipeTarget, TAB_ORDER } from './tabSwipe';

/** Selects the tab at `index`; the focused one is left alone. */
function moveToTab(current: number, index: number): void {
  const tab = TAB_ORDER[index];
  if (tab && index !== current) navigateRoot({ name: tab.name });
}

export function TabSwipeHost({ children }: { children: ReactNode }) {
  const route = useRoute();
  const focusedName = getFocusedRouteNameFromRoute(route) ?? TAB_ORDER[0]?.name;
  const focusedIndex = TAB_ORDER.findIndex((tab) => tab.name === focusedName);
  // The gesture's release reads the latest focused tab, not the one of its set-up.
  const indexRef = useRef(focusedIndex);
  useEffect(() => {
    indexRef.current = focusedIndex;
  }, [focusedIndex]);

  const onRelease = useCallback((translationX: number, velocityX: number) => {
    const current = indexRef.current;
    const next = swipeTarget(current, translationX, velocityX);
    if (next !== null) moveToTab(current, next);
  }, []);

  const pan = usePanGesture({
    activeOffsetX: [-ACTIVATE_DX, ACTIVATE_DX],
    failOffsetY: [-FAIL_DY, FAIL_DY],
    runOnJS: true,
    onDeactivate: (event) => {
      if (!event.canceled) onRelease(event.translationX, event.velocityX);
    },
  });

  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View testID="tab-swipe-host" style={styles.fill}>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
