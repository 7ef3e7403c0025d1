// The box behind a tab's icon in the layouts that draw one, with the active-tab bar.
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { idleIndicator } from '../design/tabBarVariant';

export interface TabMarkProps {
  focused: boolean;
  indicator?: ViewStyle | null;
  bar?: ViewStyle | null;
  accent: string;
  children: ReactNode;
}

export function TabMark({ focused, indicator, bar, accent, children }: TabMarkProps) {
  if (!indicator) return <>{children}</>;
  return (
    <View style={focused ? indicator : idleIndicator(indicator)}>
      {focused && bar ? (
        <View testID="tab-active-bar" style={[bar, { backgroundColor: accent, shadowColor: accent }]} />
      ) : null}
      {children}
    </View>
  );
}
