// What a row's drag handle tells the reorderable list around it.
import { createContext } from 'react';

export interface DragControl {
  begin(row: number): void;
  /** Vertical distance from where the drag began; the pointer's height in the window, where known, scrolls the list near its edges. */
  move(dy: number, clientY?: number): void;
  end(): void;
}

export const DragContext = createContext<DragControl | null>(null);

export interface DragHandleProps {
  row: number;
  testID?: string;
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  children?: import('react').ReactNode;
}
