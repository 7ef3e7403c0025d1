/*
 * Draws the platform's status bar from a short style name, light when none is given.
 */
import { StatusBar as PlatformStatusBar, type StatusBarProps, type StatusBarStyle } from 'react-native';

/**
 * The last member accepts other strings while editors still suggest the three names.
 */
export type StatusBarStyleName = 'dark' | 'light' | 'inverted' | (string & {});

const BAR_STYLES: Readonly<Record<string, StatusBarStyle>> = {
  dark: 'dark-content',
  light: 'light-content',
  inverted: 'light-content',
};

export function barStyleFor(style: StatusBarStyleName): StatusBarStyle {
  // A name outside the table, such as 'auto', gives 'default'.
  return BAR_STYLES[style] ?? 'default';
}

export function StatusBar({
  style = 'light',
  ...rest
}: Omit<StatusBarProps, 'barStyle'> & { style?: StatusBarStyleName }) {
  return <PlatformStatusBar {...rest} barStyle={barStyleFor(style)} />;
}
