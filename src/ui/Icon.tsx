// The one glyph view of the app, over the icon font's glyph names.
import type { IoniconsIconName } from '@react-native-vector-icons/ionicons/static';
import type { StyleProp, TextStyle } from 'react-native';
import { IconGlyphs } from './iconGlyphs';

export type IconName = IoniconsIconName;

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function Icon({ name, size, color, style, testID }: IconProps) {
  return <IconGlyphs name={name} size={size} color={color} style={style} testID={testID} />;
}
