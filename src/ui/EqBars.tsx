// The still equaliser mark of the card that is playing.
import { StyleSheet, View } from 'react-native';

const HEIGHTS = [7, 11, 5];

export function EqBars({ color }: { color: string }) {
  return (
    <View style={styles.box}>
      {HEIGHTS.map((height, index) => (
        <View key={index} style={[styles.bar, { height, backgroundColor: color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 11, flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  bar: { width: 2, borderRadius: 1 },
});
