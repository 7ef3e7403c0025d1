// A heading over a group of panels; it pulls what follows a little closer.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../design/useTheme';
import { eyebrowText } from './kitStyles';
import { QvText } from './QvText';

export interface GroupTitleProps {
  title: string;
  /**
   * Drawn after the title in the same row; the title takes the free width, which pushes this to
   * the end.
   */
  right?: ReactNode;
  testID?: string;
}

export function GroupTitle({ title, right, testID }: GroupTitleProps) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={styles.row}>
      <QvText style={[eyebrowText(colors), styles.title]}>{title}</QvText>
      {right}
    </View>
  );
}

/**
 * The negative bottom margin takes 4 off the distance to the next element, while 12 above sets the
 * group apart from what precedes it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, marginBottom: -4 },
  title: { flex: 1 },
});
