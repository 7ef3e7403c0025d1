// The swipe on the mini player: where a touch (or, in the browser, a mouse
// press) began and ended. The browser hands only touches to the touch
// handlers, so a mouse is followed through pointer events.
import { useMemo, useRef } from 'react';
import { Platform, type GestureResponderEvent } from 'react-native';
import { useLatest } from '../../ui/useLatest';
import { isCollapseSwipe, type Point } from './miniPlayerMachine';

interface TouchPoint {
  pageX?: number;
  pageY?: number;
}

function pointOf(touch: TouchPoint | undefined): Point | null {
  if (!touch || typeof touch.pageX !== 'number' || typeof touch.pageY !== 'number') return null;
  return { x: touch.pageX, y: touch.pageY };
}

interface PointerLike {
  nativeEvent: { pointerType?: string; pageX?: number; pageY?: number };
}

export interface MiniGestureProps {
  onTouchStart(event: GestureResponderEvent): void;
  onTouchEnd(event: GestureResponderEvent): void;
  onPointerDown?(event: PointerLike): void;
}

/** `onEnd` learns, once per gesture, whether it was a collapsing swipe. */
export function useMiniPlayerGesture(onEnd: (collapse: boolean) => void): MiniGestureProps {
  const start = useRef<Point | null>(null);
  const handler = useLatest(onEnd);
  return useMemo(() => {
    const finish = (end: Point | null) => {
      const from = start.current;
      start.current = null;
      if (!from || !end) return;
      handler.current(isCollapseSwipe(from, end));
    };
    const props: MiniGestureProps = {
      onTouchStart: (event) => {
        start.current = pointOf(event.nativeEvent.touches?.[0]);
      },
      onTouchEnd: (event) => finish(pointOf(event.nativeEvent.changedTouches?.[0])),
    };
    if (Platform.OS === 'web') {
      // The button is let go wherever the mouse has got to, often below the bar.
      props.onPointerDown = (event) => {
        if (event.nativeEvent.pointerType !== 'mouse') return;
        start.current = pointOf(event.nativeEvent);
        const up = (e: PointerEvent) => finish(pointOf(e));
        window.addEventListener('pointerup', up, { once: true });
      };
    }
    return props;
  }, [handler]);
}
