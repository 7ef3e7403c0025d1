// D-pad focus in the browser: arrow keys move the real DOM focus by position
// (norigin spatial navigation), Enter is OK and Enter held is hold-OK. The
// keeper moves the focus on in the same frame a control leaves, a page opens
// or a page closes, so it never rests on the page body.
import {
  FocusContext,
  type FocusableComponentLayout,
  type NextFocusResolver,
  getCurrentFocusKey,
  init,
  navigateByDirection,
  useFocusable,
} from '@noriginmedia/norigin-spatial-navigation';
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { nextInDirection, type Direction } from './focusSearch';
import type { Box } from './focusKeeper';
import {
  addFallback,
  boxOf,
  controls,
  firstControlIn,
  focusIsFreeOr,
  focusLost,
  focusNow,
  holderKey,
  keepFocusOffTheBody,
  returnFocusTo,
} from './tvFocusKeeper';
import { unscaledLayoutAdapter } from './tvFocusMeasure';
import { TV_HOLD_MS, type TvFocusableOptions, type TvFocusRegionProps } from './tvFocusTypes';
import { useLatest } from '../../ui/useLatest';

let started = false;

/**
 * Runs a press and draws what it changes at once: a dialog or page it opens is
 * drawn, placed and focused before the next frame, never first as a hidden layer.
 */
function pressNow(press: () => void): void {
  flushSync(press);
}

export function startTvFocus(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  init({
    shouldFocusDOMNode: true,
    layoutAdapter: unscaledLayoutAdapter,
    domNodeFocusOptions: { preventScroll: true },
  });
  keepFocusOffTheBody();
}

/** The arrow keys' choice among the controls of the screen (or of an open dialog). */
const resolveNext: NextFocusResolver = (direction, focusKey, siblings) => {
  const from = siblings.find((sibling) => sibling.focusKey === focusKey)?.layout;
  if (!from) return null;
  const candidates = siblings
    .filter((sibling) => sibling.focusKey !== focusKey && sibling.layout)
    .map((sibling) => ({ key: sibling, box: sibling.layout as FocusableComponentLayout }));
  return nextInDirection(direction as Direction, from, candidates);
};

/** The whole TV screen as one field for the arrow keys: every control is a neighbour of every other. */
export function TvFocusRoot({ children }: { children?: ReactNode }) {
  const { ref, focusKey } = useFocusable<object, HTMLElement>({
    focusable: false,
    trackChildren: false,
    saveLastFocusedChild: false,
    autoRestoreFocus: false,
    nextFocusResolver: resolveNext,
    focusKey: 'tv-screen',
  });
  return (
    <FocusContext.Provider value={focusKey}>
      <View ref={ref as never} style={styles.fill} collapsable={false}>
        {children}
      </View>
    </FocusContext.Provider>
  );
}

/** The newest fallback wins while its screen is mounted. */
export function useTvFocusFallback(focusKey: string): void {
  useEffect(() => addFallback(focusKey), [focusKey]);
}

/** Moves focus as an arrow key would; text fields keep their keys to themselves and ask for this. */
export function navigateTvFocus(direction: 'up' | 'down' | 'left' | 'right'): void {
  void navigateByDirection(direction, {});
}

/** The regions around a control, outermost first. */
const RegionsContext = createContext<readonly string[]>([]);

/** Controls inside an inert region (a page hidden behind an inner page) cannot take the focus. */
const InertContext = createContext(false);

export interface TvFocusableState {
  ref: RefObject<HTMLElement | null>;
  focused: boolean;
  /** For pointers: a click is a press. */
  onClick: () => void;
}

export function useTvFocusable(options: TvFocusableOptions): TvFocusableState {
  const latest = useLatest(options);
  const hold = useRef<{ timer: ReturnType<typeof setTimeout> | null; fired: boolean; armed: boolean }>({
    timer: null,
    fired: false,
    armed: false,
  });
  const regions = useContext(RegionsContext);
  const inert = useContext(InertContext);
  const lastBox = useRef<Box | null>(null);
  const enabled = !options.disabled && !inert;
  const { ref, focused, focusKey } = useFocusable<object, HTMLElement>({
    focusable: enabled,
    focusKey: options.focusKey,
    onEnterPress: (_props, details) => {
      if ((details.pressedKeys.enter ?? 1) > 1 || hold.current.armed) return;
      hold.current = { timer: null, fired: false, armed: true };
      if (latest.current.onLongPress) {
        hold.current.timer = setTimeout(() => {
          hold.current.fired = true;
          pressNow(() => latest.current.onLongPress?.());
        }, TV_HOLD_MS);
      }
    },
    onEnterRelease: () => {
      const { timer, fired, armed } = hold.current;
      if (timer) clearTimeout(timer);
      hold.current = { timer: null, fired: false, armed: false };
      if (armed && !fired) pressNow(() => latest.current.onPress?.());
    },
    onFocus: (layout) => {
      // Scaled focus looks need a little room; "nearest" keeps the page still when it is already shown.
      layout.node?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
      latest.current.onFocus?.();
    },
    onBlur: () => {
      const { timer } = hold.current;
      if (timer) clearTimeout(timer);
      hold.current = { timer: null, fired: false, armed: false };
      latest.current.onBlur?.();
    },
  });

  // Kept at layout time, so a page that appears in the same commit finds its controls here.
  useLayoutEffect(() => {
    controls.set(focusKey, { regions, enabled, box: () => boxOf(ref.current), node: () => ref.current });
  }, [focusKey, regions, enabled, ref]);

  useLayoutEffect(() => {
    const node = ref.current;
    return () => {
      const held = (node !== null && document.activeElement === node) || getCurrentFocusKey() === focusKey;
      // By now the node may be detached: its last box on focus stands in.
      const box = boxOf(node) ?? lastBox.current;
      const where = controls.get(focusKey)?.regions ?? [];
      controls.delete(focusKey);
      if (held) focusLost({ key: focusKey, regions: where, box });
    };
  }, [focusKey, ref]);

  useEffect(() => {
    if (focused) lastBox.current = boxOf(ref.current);
  }, [focused, ref]);

  useLayoutEffect(() => {
    if (enabled) return;
    const node = ref.current;
    if (getCurrentFocusKey() === focusKey || (node !== null && document.activeElement === node)) {
      focusLost({ key: focusKey, regions, box: boxOf(node) });
    }
  }, [enabled, focusKey, regions, ref]);

  const { preferred } = options;
  useLayoutEffect(() => {
    if (preferred && enabled) focusNow(focusKey);
  }, [preferred, enabled, focusKey]);

  const [onClick] = useState(() => () => {
    if (latest.current.disabled) return;
    focusNow(focusKey);
    pressNow(() => latest.current.onPress?.());
  });
  return { ref, focused, onClick };
}

/**
 * A group of controls: focus that is lost inside it stays inside it when it can.
 * A page (or a trap, which is a modal page) takes the focus as it appears and
 * gives it back to its opener as it goes; a panel only gives it back. Only a
 * trap fences the arrow keys in: everywhere else they go by position over the
 * whole screen, so a key never skips the nearest control in another group.
 */
export function TvFocusRegion(props: TvFocusRegionProps) {
  return props.trap ? <TrapRegion {...props} /> : <PlainRegion {...props} />;
}

function PlainRegion({ children, page = false, panel = false, inert = false, name, style }: TvFocusRegionProps) {
  const id = useId();
  const ref = useRef<HTMLElement | null>(null);
  return (
    <RegionBody
      regionKey={name ? `region-${name}` : `region${id}`}
      node={ref}
      claims={page}
      returns={page || panel}
      inert={inert}
      style={style}
    >
      {children}
    </RegionBody>
  );
}

function TrapRegion({ children, name, style }: TvFocusRegionProps) {
  const { ref, focusKey } = useFocusable<object, HTMLElement>({
    trackChildren: false,
    saveLastFocusedChild: false,
    autoRestoreFocus: false,
    isFocusBoundary: true,
    nextFocusResolver: resolveNext,
    focusKey: name ? `region-${name}` : undefined,
  });
  return (
    <FocusContext.Provider value={focusKey}>
      <RegionBody regionKey={focusKey} node={ref} claims returns trap style={style}>
        {children}
      </RegionBody>
    </FocusContext.Provider>
  );
}

interface RegionBodyProps extends Pick<TvFocusRegionProps, 'children' | 'style' | 'inert'> {
  regionKey: string;
  node: RefObject<HTMLElement | null>;
  claims: boolean;
  returns: boolean;
  trap?: boolean;
}

function RegionBody({
  regionKey,
  node,
  claims,
  returns,
  trap = false,
  inert = false,
  style,
  children,
}: RegionBodyProps) {
  const outer = useContext(RegionsContext);
  const outerInert = useContext(InertContext);
  const [opener] = useState(() => (returns ? (holderKey() ?? getCurrentFocusKey()) : null));
  const regions = useMemo(() => [...outer, regionKey], [outer, regionKey]);
  const parent = outer.at(-1);

  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return undefined;
    const within = () => {
      const active = document.activeElement;
      return active !== null && active !== document.body && element.contains(active);
    };
    // A page does not pull the focus away from another part of the screen (the rail).
    if (claims && !within() && (trap || parent === undefined || focusIsFreeOr(parent))) {
      const first = firstControlIn(element);
      if (first) focusNow(first);
    }
    return () => {
      if (returns && (within() || holderKey() === null)) returnFocusTo(opener);
    };
  }, [claims, returns, trap, opener, parent, node]);

  return (
    <RegionsContext.Provider value={regions}>
      <InertContext.Provider value={inert || outerInert}>
        <View ref={node as never} style={style} collapsable={false}>
          {children}
        </View>
      </InertContext.Provider>
    </RegionsContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
