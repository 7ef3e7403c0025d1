// D-pad focus in the browser: arrow keys move the real DOM focus by position
// (norigin spatial navigation), Enter is OK and Enter held is hold-OK; a
// focus keeper makes sure focus never ends on the page body.
import {
  FocusContext,
  doesFocusableExist,
  getCurrentFocusKey,
  init,
  navigateByDirection,
  setFocus,
  useFocusable,
} from '@noriginmedia/norigin-spatial-navigation';
import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { View } from 'react-native';
import { replacementFor, type Box, type KeptControl } from './focusKeeper';
import { TV_HOLD_MS, type TvFocusableOptions, type TvFocusRegionProps } from './tvFocusTypes';
import { useLatest } from '../../ui/useLatest';

const controls = new Map<string, KeptControl & { node(): HTMLElement | null }>();
const fallbacks: string[] = [];
let started = false;

function boxOf(node: HTMLElement | null): Box | null {
  if (!node?.isConnected) return null;
  const rect = node.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

/** Moves focus off a control that left or turned disabled, unless something else took it meanwhile. */
function rehome(lost: { key: string; region: string; box: Box | null }): void {
  setTimeout(() => {
    const now = getCurrentFocusKey();
    if (now !== lost.key && controls.get(now)?.enabled && controls.get(now)?.node()?.isConnected) return;
    const next = replacementFor(controls, lost, fallbacks);
    if (next) void setFocus(next);
  }, 0);
}

/** Focus that fell to the page body (a click on the backdrop, a removed node) comes back. */
function keepFocusOffTheBody(): void {
  document.addEventListener('focusout', () => {
    setTimeout(() => {
      const active = document.activeElement;
      if (active && active !== document.body) return;
      const key = getCurrentFocusKey();
      const node = controls.get(key)?.node();
      if (node?.isConnected && controls.get(key)?.enabled) node.focus();
      else rehome({ key, region: '', box: null });
    }, 0);
  });
}

export function startTvFocus(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  init({ shouldFocusDOMNode: true, useGetBoundingClientRect: true, domNodeFocusOptions: { preventScroll: true } });
  keepFocusOffTheBody();
}

/** The newest fallback wins while its screen is mounted. */
export function useTvFocusFallback(focusKey: string): void {
  useEffect(() => {
    fallbacks.push(focusKey);
    return () => {
      const at = fallbacks.lastIndexOf(focusKey);
      if (at >= 0) fallbacks.splice(at, 1);
    };
  }, [focusKey]);
}

/** Moves focus as an arrow key would; text fields keep their keys to themselves and ask for this. */
export function navigateTvFocus(direction: 'up' | 'down' | 'left' | 'right'): void {
  navigateByDirection(direction, {});
}

export function focusTvControl(focusKey: string): void {
  if (doesFocusableExist(focusKey)) void setFocus(focusKey);
}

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
  const region = useContext(FocusContext);
  const lastBox = useRef<Box | null>(null);
  const enabled = !options.disabled;
  const { ref, focused, focusSelf, focusKey } = useFocusable<object, HTMLElement>({
    focusable: enabled,
    focusKey: options.focusKey,
    onEnterPress: (_props, details) => {
      if ((details.pressedKeys.enter ?? 1) > 1 || hold.current.armed) return;
      hold.current = { timer: null, fired: false, armed: true };
      if (latest.current.onLongPress) {
        hold.current.timer = setTimeout(() => {
          hold.current.fired = true;
          latest.current.onLongPress?.();
        }, TV_HOLD_MS);
      }
    },
    onEnterRelease: () => {
      const { timer, fired, armed } = hold.current;
      if (timer) clearTimeout(timer);
      hold.current = { timer: null, fired: false, armed: false };
      if (armed && !fired) latest.current.onPress?.();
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

  useEffect(() => {
    controls.set(focusKey, { region, enabled, box: () => boxOf(ref.current), node: () => ref.current });
  }, [focusKey, region, enabled, ref]);

  useEffect(() => {
    const node = ref.current;
    return () => {
      // By now the node is usually detached: its last box on focus stands in.
      const box = boxOf(node) ?? lastBox.current;
      controls.delete(focusKey);
      if (getCurrentFocusKey() === focusKey) rehome({ key: focusKey, region, box });
    };
  }, [focusKey, region, ref]);

  useEffect(() => {
    if (focused) lastBox.current = boxOf(ref.current);
  }, [focused, ref]);

  useEffect(() => {
    if (!enabled && getCurrentFocusKey() === focusKey) {
      rehome({ key: focusKey, region, box: boxOf(ref.current) });
    }
  }, [enabled, focusKey, region, ref]);

  const { preferred } = options;
  useEffect(() => {
    if (preferred && enabled) focusSelf();
  }, [preferred, enabled, focusSelf]);

  const [onClick] = useState(() => () => {
    if (latest.current.disabled) return;
    void setFocus(focusKey);
    latest.current.onPress?.();
  });
  return { ref, focused, onClick };
}

/** A group of controls: focus that is lost inside it stays inside it when it can. */
export function TvFocusRegion({ children, trap = false, name, style }: TvFocusRegionProps) {
  const [opener] = useState(() => (trap ? getCurrentFocusKey() : null));
  const { ref, focusKey } = useFocusable<object, HTMLElement>({
    trackChildren: false,
    saveLastFocusedChild: false,
    autoRestoreFocus: false,
    isFocusBoundary: trap,
    focusKey: name ? `region-${name}` : undefined,
  });
  useEffect(() => {
    if (!trap) return undefined;
    return () => {
      // Give the focus back to the control that opened the modal.
      setTimeout(() => {
        if (opener && doesFocusableExist(opener)) void setFocus(opener);
      }, 0);
    };
  }, [trap, opener]);
  return (
    <FocusContext.Provider value={focusKey}>
      <View ref={ref as never} style={style} collapsable={false}>
        {children}
      </View>
    </FocusContext.Provider>
  );
}
