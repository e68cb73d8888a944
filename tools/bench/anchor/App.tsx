// The bare Expo app the benchmark compares the laundry app with: one text, a
// button that opens a second screen with the app's slide-in (from the left
// edge, linear, 300 ms), and a FlatList of 30 rows (or ?rows=N on the web, for
// the scroll figure, with ?rowHeight=H for rows of a shop card's height). A row
// counts its taps, so a state change after a tap can be timed like the app's.
import { useEffect, useState, type ComponentType } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

declare const location: { search: string } | undefined;

function param(name: string, fallback: number): number {
  const q = typeof location === 'undefined' ? '' : location.search;
  const n = Number(new RegExp(`[?&]${name}=(\\d+(?:\\.\\d+)?)`).exec(q)?.[1] ?? fallback);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

const ROWS = Array.from({ length: param('rows', 30) }, (_v, i) => ({ key: String(i + 1) }));
const ROW_HEIGHT = param('rowHeight', 56);

function Row({ id }: { id: string }): React.JSX.Element {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => setTaps((n) => n + 1)}
      style={[styles.row, { height: ROW_HEIGHT }]}
      testID={`anchor-row-${id}`}
    >
      <Text style={styles.rowText}>Row {id}</Text>
      <Text testID={`anchor-row-${id}-count`}>{taps}</Text>
    </Pressable>
  );
}

export function App(): React.JSX.Element {
  const [second, setSecond] = useState(false);
  // The second screen's code (the animation library) comes a moment after
  // the first drawing, so the first page's script is the bare app's.
  const [Second, setSecondView] = useState<ComponentType<{ onClose: () => void }> | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => void import('./Second').then((m) => setSecondView(() => m.Second)), 1000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.root} testID="anchor-page">
      <Text style={styles.title}>Hello from a bare Expo app</Text>
      <Pressable accessibilityRole="button" onPress={() => setSecond(true)} style={styles.button} testID="anchor-open">
        <Text style={styles.rowText}>Open</Text>
      </Pressable>
      <FlatList testID="anchor-list" data={ROWS} renderItem={({ item }) => <Row id={item.key} />} />
      {second && Second ? <Second onClose={() => setSecond(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 40 },
  title: { fontSize: 20, padding: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  row: {
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderColor: '#EEEEEE',
  },
  rowText: { fontSize: 16 },
});
