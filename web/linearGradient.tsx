// The gradient view on the web: a view painted with a CSS linear gradient,
// whose angle follows the view's size as the native gradient's does (a
// vertical or horizontal one, or one given by its angle, is never measured). It takes
// the native library's properties, so screens import the library as usual.
import { useCallback, useState } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

interface Point {
  x: number;
  y: number;
}

export interface LinearGradientProps extends ViewProps {
  colors: (string | number)[];
  start?: Point;
  end?: Point;
  locations?: number[];
  useAngle?: boolean;
  angleCenter?: Point;
  angle?: number;
}

const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };

/** The CSS gradient for a view of `size`: stops at their locations (a 0 or missing one is left to CSS). */
export function cssGradient(
  { colors, start = TOP, end = BOTTOM, locations = [], useAngle = false, angle = 0 }: LinearGradientProps,
  size: { width: number; height: number },
): string {
  const direction = useAngle
    ? `${angle}deg`
    : `${Math.atan2(size.width * (end.y - start.y), size.height * (end.x - start.x)) + Math.PI / 2}rad`;
  const stops = colors.map((color, i) => {
    const location = locations[i];
    return location ? `${color} ${location * 100}%` : String(color);
  });
  return `linear-gradient(${direction},${stops.join(',')})`;
}

/** Whether the angle follows the view's size: only a slanted gradient not given by its angle; the others need no measuring. */
export function followsSize({ start = TOP, end = BOTTOM, useAngle = false }: LinearGradientProps): boolean {
  return !useAngle && start.x !== end.x && start.y !== end.y;
}

export default function LinearGradient(props: LinearGradientProps) {
  const {
    colors: _colors,
    start: _start,
    end: _end,
    locations: _locations,
    useAngle: _useAngle,
    angleCenter: _center,
    angle: _angle,
    style,
    onLayout,
    children,
    ...rest
  } = props;
  const [size, setSize] = useState({ width: 1, height: 1 });
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSize((last) => (last.width === width && last.height === height ? last : { width, height }));
      onLayout?.(event);
    },
    [onLayout],
  );
  // backgroundImage is a web style the native types do not list.
  const paint = { backgroundImage: cssGradient(props, size) } as object;
  return (
    <View {...rest} style={[style, paint]} onLayout={followsSize(props) ? measure : onLayout}>
      {children}
    </View>
  );
}
