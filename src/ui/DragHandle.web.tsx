// A row's grip in the browser: pointer events, so a mouse drags as a finger
// does; the page follows the pointer until it is let go.
import { useContext, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { DragContext, type DragHandleProps } from './dragControl';

interface PointerLike {
  nativeEvent: { clientY: number; pointerId: number; button?: number; preventDefault?: () => void };
}

export function DragHandle({ row, testID, style, children }: DragHandleProps) {
  const control = useContext(DragContext);
  // Holds the clean-up of the running drag, and null when there is none.
  const stop = useRef<(() => void) | null>(null);
  // Takes the window listeners away if the row unmounts while it is dragged.
  useEffect(() => () => stop.current?.(), []);

  const onPointerDown = (event: PointerLike) => {
    // Just the main button starts a drag; an event without a button counts as one.
    if (!control || (event.nativeEvent.button ?? 0) !== 0) return;
    event.nativeEvent.preventDefault?.();
    // A second press first removes the listeners of the drag before it.
    stop.current?.();
    const startY = event.nativeEvent.clientY;
    // Passes the distance since the press and the pointer's place in the window: pressed at 300
    // and now at 340 gives 40 and 340.
    const move = (e: PointerEvent) => control.move(e.clientY - startY, e.clientY);
    const finish = () => {
      stop.current?.();
      control.end();
    };
    // Listening on the window keeps the drag going once the pointer leaves the small grip.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', finish);
    window.addEventListener('pointercancel', finish);
    stop.current = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', finish);
      window.removeEventListener('pointercancel', finish);
      stop.current = null;
    };
    control.begin(row);
  };

  // Without touchAction none, the browser could take a finger's move for scrolling and cancel the
  // pointer.
  return (
    <View
      testID={testID}
      style={[style, { touchAction: 'none', cursor: 'grab' } as object]}
      {...({ onPointerDown } as object)}
    >
      {children}
    </View>
  );
}
