// One lyric line: lit while active, dimmed once past; a tap seeks to it.
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SP } from '../../design/tokens';
import type { ThemeColors } from '../../design/themeColors';
import { QvText } from '../../ui/QvText';

export interface LyricLineProps {
  text: string;
  active: boolean;
  past: boolean;
  colors: ThemeColors;
  testID?: string;
  onPress?: () => void;
}

export const LyricLine = memo(function LyricLine({ text, active, past, colors, testID, onPress }: LyricLineProps) {
  const color = active ? colors.accent : past ? colors.text3 : colors.text2;
  return (
    <Pressable testID={testID} accessibilityRole={onPress ? 'button' : 'text'} disabled={!onPress} onPress={onPress}>
      <QvText style={[styles.line, active && styles.active, { color }]}>{text}</QvText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  line: { fontSize: 18, fontWeight: '600', paddingVertical: SP.sm, textAlign: 'center' },
  active: { fontSize: 20, fontWeight: '800' },
});
