// A row's grip on the device: the responder system follows the finger.
import { useContext, useMemo } from 'react';
import { PanResponder, View } from 'react-native';
import { DragContext, type DragHandleProps } from './dragControl';

export function DragHandle({ row, testID, style, children }: DragHandleProps) {
  const control = useContext(DragContext);
  // Built again when the control or the row changes, since the callbacks hold on to both. Outside
  // a drag context the control is missing and the calls do nothing.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand the gesture over, so a scrolling parent that asks for it does not cut
        // the drag short.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => control?.begin(row),
        // The distance is counted from the start of the gesture, not from the last move.
        onPanResponderMove: (_event, gesture) => control?.move(gesture.dy),
        onPanResponderRelease: () => control?.end(),
        // A gesture taken away by the system ends the drag just as a release does.
        onPanResponderTerminate: () => control?.end(),
      }),
    [control, row],
  );
  return (
    <View testID={testID} style={style} {...responder.panHandlers}>
      {children}
    </View>
  );
}
