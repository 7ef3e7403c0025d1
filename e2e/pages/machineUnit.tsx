// A test-only page script: the benchmarks' machine unit in the browser. It
// draws a list of plain views with react-native-web, lays the page out and
// takes it away again, a set number of times; `window.runMachineUnit()`
// resolves with each round's milliseconds.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

declare global {
  interface Window {
    runMachineUnit?: () => Promise<number[]>;
  }
}

const ROWS = 200;
const ROUNDS = 18;

function PlainList({ round }: { round: number }) {
  return (
    <View style={styles.list}>
      {Array.from({ length: ROWS }, (_, i) => (
        <View key={i} style={styles.row}>
          <View style={[styles.cover, { opacity: 0.5 + ((i + round) % 5) / 10 }]} />
          <View style={styles.lines}>
            <Text style={styles.title} numberOfLines={1}>{`Song ${i} of round ${round}`}</Text>
            <Text style={styles.sub} numberOfLines={1}>{`Artist ${i % 17}`}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6, gap: 12 },
  cover: { width: 44, height: 44, borderRadius: 6, backgroundColor: '#e11d48' },
  lines: { flex: 1, gap: 2 },
  title: { color: '#f4f4f5', fontSize: 15 },
  sub: { color: '#a1a1aa', fontSize: 13 },
});

/** Draws round `n` through a click, so React commits it at once (as for input); -1 takes the list away. */
function Rounds() {
  const [round, setRound] = useState(-1);
  const next = useRef(-1);
  const committed = useRef<(() => void) | null>(null);
  const trigger = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    const done = committed.current;
    committed.current = null;
    done?.();
  }, [round]);
  useEffect(() => {
    const show = (value: number) =>
      new Promise<void>((done) => {
        next.current = value;
        committed.current = done;
        trigger.current?.click();
      });
    window.runMachineUnit = async () => {
      const times: number[] = [];
      for (let n = 0; n < ROUNDS; n += 1) {
        // Each round starts on a fresh frame, so a round never pays for the last one's paint.
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const started = performance.now();
        await show(n);
        void document.body.offsetHeight;
        await show(-1);
        times.push(performance.now() - started);
      }
      return times;
    };
  }, []);
  return (
    <>
      <button ref={trigger} hidden onClick={() => setRound(next.current)} />
      {round >= 0 ? <PlainList round={round} /> : null}
    </>
  );
}

AppRegistry.registerComponent('machineUnit', () => Rounds);
AppRegistry.runApplication('machineUnit', { rootTag: document.getElementById('root') });
