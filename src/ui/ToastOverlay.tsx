// The toast pill near the top: above everything, never in the way of a touch.
import { useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ThemeColors } from '../design/themeColors';
import { C, R } from '../design/tokens';
import { useThemeColors } from '../design/useThemeColors';
import { Icon } from './Icon';
import { QvText } from './QvText';
import type { ToastController, ToastType } from './toastController';

const ENTER_MS = 220;
const EXIT_MS = 180;
const SLIDE = 12;

/**
 * `satisfies` makes a toast type without a glyph a compile error, while `as const` keeps the
 * literal names that the icon and the colour lookup need.
 */
const GLYPHS = {
  success: { name: 'checkmark-circle', color: 'success' },
  error: { name: 'alert-circle', color: 'danger' },
  info: { name: 'information-circle', color: 'accent2' },
} as const satisfies Record<ToastType, { name: string; color: keyof ThemeColors }>;

/**
 * Follows the controller's two values: `toast` decides whether the pill is drawn, `showing` which
 * way it animates. The pill stays drawn while `toast` is set, even with `showing` false, which
 * gives the exit time to play.
 */
export function ToastOverlay({ controller }: { controller: ToastController }) {
  // Both functions are passed unbound, so they must work without `this`, and `getState` must
  // return the same object until something changes, or React would keep rendering.
  const { toast, showing } = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  const colors = useThemeColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Reads the context itself so that a missing provider counts as inset 0. An inset of 0 gives 12
  // + 8 = 20, and one of 47 gives 55.
  const top = Math.max(useContext(SafeAreaInsetsContext)?.top ?? 0, 12) + 8;
  // One value for the component's whole life; opacity and slide both follow it, so they cannot
  // drift apart.
  const [progress] = useState(() => new Animated.Value(0));
  const translateY = useMemo(() => progress.interpolate({ inputRange: [0, 1], outputRange: [-SLIDE, 0] }), [progress]);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: showing ? 1 : 0,
      duration: showing ? ENTER_MS : EXIT_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // `finished` is false when the animation was stopped, so a toast shown again in the middle
      // of an exit is not reported as gone.
      if (finished && !showing) controller.exited();
    });
    // Stops the old run before the next one starts; the new run continues from the current
    // progress, without a jump.
    return () => animation.stop();
  }, [showing, progress, controller]);

  // Has to stay below the hooks, which must run in the same order on every render, with or without
  // a toast.
  if (!toast) return null;
  const glyph = GLYPHS[toast.type];
  return (
    <Animated.View
      pointerEvents="none"
      testID="toast-message"
      style={[styles.overlay, { top, opacity: progress, transform: [{ translateY }] }]}
    >
      <View style={styles.pill}>
        <Icon name={glyph.name} size={18} color={colors[glyph.color]} />
        <QvText style={styles.message} numberOfLines={2}>
          {toast.message}
        </QvText>
      </View>
    </Animated.View>
  );
}

/**
 * Rebuilt when the theme colours change, for the pill's background; the border and the text take
 * fixed tokens.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    overlay: { position: 'absolute', left: 16, right: 16, alignItems: 'center', zIndex: 9999, elevation: 9999 },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 16,
      paddingVertical: 12,
      maxWidth: 480,
      borderRadius: R.pill,
      backgroundColor: colors.bg1,
      borderWidth: 1,
      borderColor: C.borderStrong,
    },
    message: { flexShrink: 1, color: C.text, fontSize: 13, fontWeight: '600' },
  });
}
